import { command } from './command'
import { ident, int, oneOf, pagingFields, recordNo, sentText, text } from './fields'
import { screenFields } from './screenFields'

/** Members every post row has; `member_id` is empty for a non-member. */
export interface PostRowReply {
  no: number
  title: string
  reg_date: string
  name: string
  member_id: string
}

/** A product question: `stat` "0" a shop notice, "1" unanswered, "2" answered. */
export interface QnaRowReply extends PostRowReply {
  cate: string
  pname: string
  pno: number
  stat: '0' | '1' | '2'
}

/** A review: `stat` "0" notice, "1" waiting, "2" registered, "3" best, "4" popular; a notice has no score. */
export interface ReviewRowReply extends PostRowReply {
  cate: string
  pname: string
  pno: number
  pts: number | ''
  stat: '0' | '1' | '2' | '3' | '4'
}

/** A counselling request: `cate` the category's name. */
export interface CounselRowReply extends PostRowReply {
  cate: string
  cate1: string
  cate2: string
  ono: string
  is_answerd: 'Y' | 'N'
}

export interface BoardRowReply extends PostRowReply {
  db: string
  board: string
}

/** The post screens' pictures and files are full addresses; `answer_date` 0 when unanswered. */
interface Answered {
  content: string
  answer: string
  answer_date: string | 0
}

interface PostList<R> {
  articles: R[]
  rows: number
  total_rows: number
}

/** The filters every post list takes: `search_str` over its own columns, `member_id` one member's posts. */
const postFilters = { ...pagingFields(), search_str: text({ max: 100, trim: true }), member_id: ident() }

/** An answer and the manager's memo, both sent, either may be empty (an empty answer leaves the post unanswered). */
const answer = { no: recordNo(), answer: sentText({ max: 10000 }), mng_memo: sentText({ max: 2000 }) }

const yesNo = ['Y', 'N'] as const

export const POST_COMMANDS = {
  qnaList: command(
    { ...postFilters, cate: text({ max: 50 }), is_answerd: oneOf(yesNo), is_notice: oneOf(yesNo) },
    {} as PostList<QnaRowReply> & { rows_0: number; rows_1: number; rows_2: number },
  ),
  qnaCateList: command(screenFields, {} as { data: { no: number; name: string }[] }),
  qna: command({ no: recordNo() }, {} as QnaRowReply & Answered & { memo: string; photo1: string; photo2: string }),
  qnaAnswer: command(answer, {} as { msg: string }),
  reviewList: command(
    { ...postFilters, cate: text({ max: 50 }), stat: int({ min: 0, max: 4, default: -1 }) },
    {} as PostList<ReviewRowReply> & { rows_0: number; rows_1: number; rows_2: number; rows_3: number; rows_4: number },
  ),
  reviewCateList: command(screenFields, {} as { data: { no: number; name: string }[] }),
  review: command({ no: recordNo() }, {} as ReviewRowReply & { content: string; photo1: string; photo2: string }),
  reviewCommentList: command({ no: recordNo() }, {} as { comments: { no: number; comment: string; reg_date: string; name: string }[] }),
  reviewComment: command({ no: recordNo(), comment: text({ max: 2000 }) }, {} as { msg: string }),
  /** With `no`: that request in full as the one row of `articles`. */
  counselList: command(
    {
      detail: oneOf(['counsel_content']),
      no: int({ min: 1, max: 2_147_483_647 }),
      ...postFilters,
      cate1: ident(),
      cate2: ident(),
      is_answerd: oneOf(yesNo),
    },
    {} as PostList<CounselRowReply & Partial<Answered & { mng_memo: string; photo1: string; photo2: string; upfile1: string; upfile2: string }>> & {
      rows_1?: number
      rows_2?: number
    },
  ),
  counselCateList: command(screenFields, {} as { data: { cate1: string; cate2: string; name: string }[] }),
  counselAnswer: command(answer, {} as { msg: string }),
  boardList: command({ ...postFilters, db: ident() }, {} as PostList<BoardRowReply>),
  boardDBList: command(screenFields, {} as { data: { db: string; name: string }[] }),
  board: command(
    { no: recordNo() },
    {} as BoardRowReply & { content: string; hit: number; file1: string; file2: string; comments: { no: number; content: string; reg_date: string; name: string }[] },
  ),
}
