import type { CommandTable } from '../../shop/commandTypes'
import { board, boardDBList, boardList } from './boards'
import { counselAnswer, counselCateList, counselList } from './counsel'
import { qna, qnaAnswer, qnaCateList, qnaList } from './qna'
import { review, reviewCateList, reviewComment, reviewCommentList, reviewList } from './reviews'

/** Customer posts: product questions, reviews with comments, counselling and boards. */
export const postCommands: CommandTable = {
  qnaList,
  qnaCateList,
  qna,
  qnaAnswer,
  reviewList,
  reviewCateList,
  review,
  reviewCommentList,
  reviewComment,
  counselList,
  counselCateList,
  counselAnswer,
  boardList,
  boardDBList,
  board,
}
