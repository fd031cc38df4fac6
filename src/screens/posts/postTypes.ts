/** Members shared by every post row: questions, reviews, counselling and board posts. */
export interface PostRow {
  no: string | number
  cate?: string
  title?: string
  pname?: string
  reg_date?: string
  name?: string
  /** Empty for a non-member. */
  member_id?: string
  [member: string]: unknown
}

/** `stat`: "0" a shop notice, "1" unanswered, "2" answered. */
export interface QnaRow extends PostRow {
  stat?: string
}

/** `stat`: "0" notice, "1" waiting, "2" registered, "3" best, "4" popular. */
export interface ReviewRow extends PostRow {
  pts?: string | number
  stat?: string
}

export interface CounselRow extends PostRow {
  ono?: string
  is_answerd?: string
}

export interface BoardRow extends PostRow {
  board?: string
}

export interface QnaRecord extends QnaRow {
  content?: string
  photo1?: string
  photo2?: string
  answer?: string
  memo?: string
}

export interface ReviewRecord extends ReviewRow {
  content?: string
  photo1?: string
  photo2?: string
}

export interface ReviewComment {
  comment?: string
  reg_date?: string
  name?: string
}

export interface CounselRecord extends CounselRow {
  content?: string
  photo1?: string
  photo2?: string
  upfile1?: string
  upfile2?: string
  answer?: string
  mng_memo?: string
}

export interface BoardComment {
  content?: string
  reg_date?: string
  name?: string
}

export interface BoardRecord extends BoardRow {
  hit?: string | number
  content?: string
  file1?: string
  file2?: string
  comments?: BoardComment[]
}

/** Reply of a command that changes a post. */
export interface SendReply {
  status?: string
  msg?: string
}
