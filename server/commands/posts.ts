import type { CommandTable } from '../shop/commandTypes'
import { board, boardDBList, boardList } from './posts/boards'
import { counselAnswer, counselCateList, counselList } from './posts/counsel'
import { qna, qnaAnswer, qnaCateList, qnaList } from './posts/qna'
import { review, reviewCateList, reviewComment, reviewCommentList, reviewList } from './posts/reviews'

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
