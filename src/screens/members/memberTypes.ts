/** Records of the member screens as the shop sends them; every member may be missing. */
export interface MemberRow {
  name?: string
  member_id?: string
  group?: string
  reg_date?: string
}

export interface MemberMemo {
  admin_id?: string
  reg_date?: string
  content?: string
}

export interface MemberRecord {
  name?: string
  member_id?: string
  level?: string
  nick?: string
  birth?: string
  gender?: string
  phone?: string
  cell?: string
  email?: string
  addr1?: string
  addr2?: string
  recom_member?: string
  memo?: MemberMemo[]
}

export interface LedgerRow {
  mtype?: string
  title?: string
  ctype?: string
  /**
   * Number or text, like the other amounts here: convert with Number() before adding, since "100"
   * + 5 joins to "1005".
   */
  amount?: number | string
  reg_date?: string
  member_milage?: number | string
  member_emoney?: number | string
}

export interface CouponRow {
  cpn_name?: string
  sale_prc?: number | string
  sale_type?: string
  finish_date?: string
  use_date?: string | number
}

export interface PostRow {
  no?: number | string
  cate?: string
  title?: string
  reg_date?: string
  name?: string
  member_id?: string
}

/**
 * Inherits the optional members of PostRow, so a row may arrive without even its `no` or
 * `member_id`.
 */
export interface CounselRow extends PostRow {
  ono?: string
  is_answerd?: string
}

export interface ReviewRow extends PostRow {
  pname?: string
  pts?: number | string
}

export interface QnaRow extends PostRow {
  pname?: string
  /**
   * applyAnswerState writes "2" here once the question screen reports an answer with text, and "1"
   * when it reports a blank or absent one.
   */
  stat?: string
}

export interface CounselArticle extends CounselRow {
  content?: string
  answer?: string
  answer_date?: string | number
}
