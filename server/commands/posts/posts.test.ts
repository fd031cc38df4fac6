/*
 * Checks the post commands for questions, reviews, counselling and boards against a test server.
 * One table-driven block runs the same paging, order and filter checks on three lists, and the
 * later blocks cover what is special to each kind, then rights, restarts and refused input. Tests
 * that store an answer first look up a post that is still open, so they don't rely on fixed post
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

const call = (cmd: string, params: Record<string, unknown> = {}) => run.call(cmd, params)

/**
 * `params` is spread last, so it must not contain `page`: that would override the page the walk
 * asks for and return the same page each time.
 */
const allRows = async (cmd: string, params: Record<string, unknown> = {}) =>
  (await everyPage((page) => call(cmd, { page, page_size: 50, ...params }), 'articles')).rows

const ROW_MEMBERS = ['no', 'cate', 'title', 'reg_date', 'name', 'member_id']

// Each row gives the list command, the member that holds a row's state, the codes counted as
// `rows_<code>`, and the command for its categories.
describe.each([
  ['qnaList', 'stat', [0, 1, 2], 'qnaCateList'],
  ['reviewList', 'stat', [0, 1, 2, 3, 4], 'reviewCateList'],
  ['counselList', 'is_answerd', [1, 2], 'counselCateList'],
] as const)('%s', (cmd, stateKey, states, cateCmd) => {
  it('pages every row once, counts each state, answers N past the end', async () => {
    const first = await call(cmd, { page: 1, page_size: 50 })
    expect(first.status).toBe('Y')
    const rows = await allRows(cmd)
    expect(rows).toHaveLength(first.rows)
    expect(new Set(rows.map((r) => r.no)).size).toBe(rows.length)
    for (const key of [...ROW_MEMBERS, stateKey]) expect(rows[0]).toHaveProperty(key)
    // Brings both kinds of state to the codes used in the counts. `stat` '2' becomes 2, while
    // counselling has only Y or N, which its query counts as 2 and 1.
    const stateOf = (r: any) => (stateKey === 'stat' ? Number(r.stat) : r.is_answerd === 'Y' ? 2 : 1)
    for (const s of states) {
      expect(first[`rows_${s}`]).toBe(rows.filter((r) => stateOf(r) === s).length)
      // The demo data needs at least one row in each state, otherwise a count of 0 would match an
      // empty filter and prove little.
      expect(first[`rows_${s}`]).toBeGreaterThan(0)
    }
    // The states must not overlap and must cover every row. This works on the unfiltered list,
    // where `rows` is the total over all states.
    expect(states.reduce((n, s) => n + first[`rows_${s}`], 0)).toBe(first.rows)
    // With 101 rows this asks for page 4, the first one past the end.
    expect((await call(cmd, { page: Math.ceil(first.rows / 50) + 1, page_size: 50 })).status).toBe('N')
  })

  it('lists the newest first across every page', async () => {
    const dates = (await allRows(cmd)).map((r) => String(r.reg_date))
    // The dates sort as text in time order, and rows with the same date are interchangeable in
    // this comparison.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('filters by category, member and search text', async () => {
    const cates = (await call(cateCmd)).data
    expect(cates.length).toBeGreaterThan(1)
    const all = await allRows(cmd)
    const cate = cates[0]
    // Counselling categories are a pair of codes, while questions and reviews filter by the
    // category's name.
    const filter = cmd === 'counselList' ? { cate1: cate.cate1, cate2: cate.cate2 } : { cate: cate.name }
    const inCate = await allRows(cmd, filter)
    // The filter goes by code or name but the expected number goes by the displayed name, so two
    // categories with one name would break the comparison for counselling.
    expect(inCate.length).toBe(all.filter((r) => r.cate === cate.name).length)
    expect(inCate.length).toBeGreaterThan(0)

    const memberId = all.find((r) => r.member_id).member_id
    const mine = await allRows(cmd, { member_id: memberId })
    expect(mine.length).toBe(all.filter((r) => r.member_id === memberId).length)

    // Takes the fourth row, so each list needs at least four.
    const title = all[3].title
    const found = await allRows(cmd, { search_str: title })
    expect(found.length).toBeGreaterThan(0)
    // The search covers several columns, so a hit may come from the author's name instead of the
    // title.
    expect(found.every((r) => r.title.includes(title) || r.name.includes(title))).toBe(true)
    expect((await call(cmd, { search_str: '%_%없는글%' })).status).toBe('N')
  })
})

describe('questions', () => {
  it('qna answers the question; qnaAnswer stores answer and memo as given and moves the counts', async () => {
    const before = await call('qnaList', { page: 1, page_size: 50 })
    // `stat` is text in the rows: '1' is an open question and '2' an answered one. The open one
    // has to be on the first page.
    const open = before.articles.find((r: any) => r.stat === '1')
    const q = await call('qna', { no: open.no })
    expect(q).toMatchObject({ status: 'Y', title: open.title, answer: '', pname: open.pname })
    for (const key of ['content', 'photo1', 'photo2', 'memo', 'cate', 'reg_date']) expect(q).toHaveProperty(key)

    // Markup, a line break and a quote must all come back unchanged. The answer is a bound value,
    // so the SQL in it stays plain text.
    const answer = '<b>답변</b>드립니다.\n\'; DELETE FROM qna; --'
    expect(await call('qnaAnswer', { no: open.no, answer, mng_memo: '메모 <i>1</i>' })).toMatchObject({ status: 'Y' })
    // The memo is sent as `mng_memo` but read back as `memo` for a question. Counselling uses
    // `mng_memo` both ways.
    expect(await call('qna', { no: open.no })).toMatchObject({ answer, memo: '메모 <i>1</i>' })
    const after = await call('qnaList', { page: 1, page_size: 50 })
    expect(after.articles.find((r: any) => r.no === open.no).stat).toBe('2')
    // Answering moves one question between two counts and leaves the total alone: 10 open and 5
    // answered become 9 and 6.
    expect([after.rows_1, after.rows_2, after.rows]).toEqual([before.rows_1 - 1, before.rows_2 + 1, before.rows])

    // An empty answer makes the question open again, which also puts the counts back to where this
    // test found them.
    expect(await call('qnaAnswer', { no: open.no, answer: '', mng_memo: '' })).toMatchObject({ status: 'Y' })
    expect((await call('qnaList', { page: 1, page_size: 50 })).rows_1).toBe(before.rows_1)
  })

  it('refuses to answer a notice', async () => {
    // State '0' marks a notice, which is listed among the questions but takes no answer.
    const notice = (await allRows('qnaList')).find((r) => r.stat === '0')
    expect(await call('qnaAnswer', { no: notice.no, answer: '답', mng_memo: '' })).toMatchObject({ status: 'N' })
  })
})

describe('reviews', () => {
  it('review and its comments; reviewComment adds one and refuses an empty text', async () => {
    const row = (await call('reviewList', { page: 1, page_size: 50 })).articles[0]
    const r = await call('review', { no: row.no })
    expect(r).toMatchObject({ status: 'Y', title: row.title, pts: row.pts })
    for (const key of ['pname', 'name', 'member_id', 'reg_date', 'content', 'photo1', 'photo2']) expect(r).toHaveProperty(key)
    const before = (await call('reviewCommentList', { no: row.no })).comments
    expect(await call('reviewComment', { no: row.no, comment: '감사합니다 <3' })).toMatchObject({ status: 'Y' })
    const after = (await call('reviewCommentList', { no: row.no })).comments
    expect(after).toHaveLength(before.length + 1)
    // Comments are listed oldest first, so the one just added is the last.
    expect(after[after.length - 1]).toMatchObject({ comment: '감사합니다 <3', name: expect.any(String), reg_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // A text of spaces alone counts as empty, and the unchanged length below shows that nothing
    // was stored.
    expect(await call('reviewComment', { no: row.no, comment: '  ' })).toMatchObject({ status: 'N' })
    expect((await call('reviewCommentList', { no: row.no })).comments).toHaveLength(after.length)
  })

  it('a notice among the reviews carries no score', async () => {
    const rows = await allRows('reviewList')
    const notices = rows.filter((r) => r.stat === '0')
    expect(notices.length).toBeGreaterThan(0)
    // A notice's score is an empty string, not 0 or null, so a client can't mistake it for a
    // rating.
    expect(notices.map((r) => r.pts)).toEqual(notices.map(() => ''))
    expect(rows.filter((r) => r.stat !== '0').every((r) => Number(r.pts) >= 1)).toBe(true)
  })

  it('filters by state when asked', async () => {
    const best = await allRows('reviewList', { stat: 3 })
    expect(best.length).toBeGreaterThan(0)
    expect(best.every((r) => r.stat === '3')).toBe(true)
  })
})

describe('counselling', () => {
  it('counselList with no gives the request in full; counselAnswer answers it', async () => {
    const open = (await allRows('counselList')).find((r) => r.is_answerd === 'N')
    // With `no` the command skips paging and filters and returns that request as the single row of
    // `articles`, with its content, attachments and answer added.
    const one = await call('counselList', { no: open.no, items: 'articles' })
    expect(one.status).toBe('Y')
    expect(one.articles).toHaveLength(1)
    for (const key of ['title', 'ono', 'cate', 'name', 'member_id', 'reg_date', 'content', 'photo1', 'photo2', 'upfile1', 'upfile2', 'answer', 'mng_memo']) {
      expect(one.articles[0]).toHaveProperty(key)
    }
    // `answer_date` is null in the table until an answer is stored, and the query turns null into
    // the number 0. Once answered it is a date text, as checked below, so callers have to handle
    // both types.
    expect(one.articles[0].answer_date).toBe(0)
    expect(await call('counselAnswer', { no: open.no, answer: '처리했습니다', mng_memo: '환불' })).toMatchObject({ status: 'Y' })
    const done = (await call('counselList', { no: open.no })).articles[0]
    expect(done).toMatchObject({ is_answerd: 'Y', answer: '처리했습니다', mng_memo: '환불' })
    expect(done.answer_date).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('the member screen sends detail and member_id', async () => {
    const memberId = (await allRows('counselList')).find((r) => r.member_id).member_id
    // `detail` is accepted because this screen sends it, but the reply is still the ordinary list;
    // only a set `no` gives a request in full.
    const r = await call('counselList', { member_id: memberId, page: 1, page_size: 50, detail: 'counsel_content', items: 'articles' })
    expect(r.status).toBe('Y')
    expect(r.articles.every((a: any) => a.member_id === memberId)).toBe(true)
  })
})

describe('boards', () => {
  it('lists posts of all boards or of one, and one post with its comments', async () => {
    const boards = (await call('boardDBList')).data
    const all = await allRows('boardList')
    const first = await call('boardList', { page: 1, page_size: 50 })
    expect(all).toHaveLength(first.rows)
    for (const key of ['no', 'board', 'title', 'reg_date', 'name', 'member_id']) expect(all[0]).toHaveProperty(key)
    const one = await allRows('boardList', { db: boards[1].db })
    // The rows carry the board's name and not its `db`, so the expected number is counted by name
    // and relies on board names being unique.
    expect(one.length).toBe(all.filter((p) => p.board === boards[1].name).length)
    expect(one.length).toBeGreaterThan(0)
    const post = await call('board', { no: one[0].no })
    expect(post).toMatchObject({ status: 'Y', title: one[0].title, name: one[0].name })
    for (const key of ['hit', 'content', 'file1', 'file2']) expect(post).toHaveProperty(key)
    expect(Array.isArray(post.comments)).toBe(true)
  })

  it('the newest post carries a picture and a document of the shop, both served, and a comment', async () => {
    // Boards are ordered by post number, so the first row is the post with the highest `no`,
    // whatever its date.
    const newest = (await call('boardList', { page: 1, page_size: 50 })).articles[0]
    const post = await call('board', { no: newest.no })
    expect(post.file1).toMatch(/^http:\/\/orvademo\.shop\.localhost:\d+\/img\/board\/.+\.svg$/)
    expect(post.file2).toMatch(/^http:\/\/orvademo\.shop\.localhost:\d+\/files\/board\/.+\.pdf$/)
    expect(post.comments[0]).toMatchObject({ content: expect.any(String), name: expect.any(String), reg_date: expect.any(String) })
    // `request` is given the shop separately, so only the path of the absolute address is passed
    // on.
    const picture = await run.s.request('GET', DEMO, new URL(post.file1).pathname)
    const document = await run.s.request('GET', DEMO, new URL(post.file2).pathname)
    expect([picture.status, picture.headers['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')])
    expect([document.status, document.headers['content-type']]).toEqual([200, 'application/pdf'])
    // Checking both the header and the end marker shows that the document arrived whole.
    expect(document.text).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    // Decoded, `%2F` is a slash and the path would lead out of the board folder, so the answer
    // must be 404 rather than a file.
    expect((await run.s.request('GET', DEMO, '/files/board/..%2Fsecret.pdf')).status).toBe(404)
  })
})

describe('rights', () => {
  it('a limited manager reads posts, is refused boards and changes', async () => {
    const viewer = await run.s.login(DEMO, 'viewer')
    const q = (await run.call('qnaList', { page: 1, page_size: 50 }, viewer)).articles.find((r: any) => r.stat === '1')
    // Makes a missing open question fail here with a clear message, before `q.no` is used below.
    expect(q).toBeDefined()
    for (const cmd of ['boardList', 'boardDBList', 'board']) {
      // `boardDBList` takes no parameters and would normally refuse `no`. Getting the message
      // about rights instead shows that the right is checked before the fields.
      expect(await run.call(cmd, { no: 1 }, viewer)).toMatchObject({ status: 'N', msg: '게시물을 조회할 권한이 없습니다.' })
    }
    for (const [cmd, params] of [
      ['qnaAnswer', { no: q.no, answer: '답', mng_memo: '' }],
      ['counselAnswer', { no: 1, answer: '답', mng_memo: '' }],
      ['reviewComment', { no: 1, comment: '댓글' }],
    ] as const) {
      // A refused change answers with its own status, `permission_denied`, unlike the refused
      // board queries above, which answer N with a message.
      expect((await run.call(cmd, params, viewer)).status).toBe('permission_denied')
    }
    // Read again with the full manager's session, the question is still unanswered, so the refused
    // call stored nothing.
    expect((await call('qna', { no: q.no })).answer).toBe('')
  })
})

describe('persistence', () => {
  it('answers and comments survive a restart', async () => {
    const q = (await allRows('qnaList')).find((r) => r.stat === '1')
    const c = (await allRows('counselList')).find((r) => r.is_answerd === 'N')
    const rv = (await call('reviewList', { page: 1, page_size: 50 })).articles[1]
    await call('qnaAnswer', { no: q.no, answer: '재시작 후에도', mng_memo: 'm' })
    await call('counselAnswer', { no: c.no, answer: '남아 있음', mng_memo: '' })
    await call('reviewComment', { no: rv.no, comment: '지워지지 않는 댓글' })
    await run.restart()
    expect(await call('qna', { no: q.no })).toMatchObject({ answer: '재시작 후에도', memo: 'm' })
    expect((await call('counselList', { no: c.no })).articles[0]).toMatchObject({ answer: '남아 있음', is_answerd: 'Y' })
    // Only the new comment is looked for, since the review may have others already.
    expect((await call('reviewCommentList', { no: rv.no })).comments.map((x: any) => x.comment)).toContain('지워지지 않는 댓글')
  })
})

describe('bad input', () => {
  // The cases break different rules: wrong type, value out of range, missing field, unknown field,
  // or a well-formed number with no post behind it. `qnaAnswer` and `counselAnswer` need both
  // `answer` and `mng_memo`, because their update writes both columns each time. An empty `no` on
  // `counselList` is refused instead of falling back to the whole list.
  it.each([
    ['qnaList', { page: -1 }],
    ['qnaList', { is_answerd: 'maybe' }],
    ['qnaList', { member_id: "x' OR '1'='1" }],
    ['qnaList', { cate: ['a'] }],
    ['qna', {}],
    ['qna', { no: '1; DROP TABLE qna' }],
    ['qna', { no: 99999999 }],
    ['qnaAnswer', { no: 1, answer: 'x'.repeat(20000), mng_memo: '' }],
    ['qnaAnswer', { no: 1, answer: { a: 1 }, mng_memo: '' }],
    ['qnaAnswer', { no: 99999999, answer: '답', mng_memo: '' }],
    ['qnaAnswer', { no: 1, answer: '답', mng_memo: '', stat: 2 }],
    ['qnaAnswer', { no: 1, answer: '답' }],
    ['counselAnswer', { no: 1, mng_memo: '메모' }],
    ['qnaCateList', { x: 1 }],
    ['reviewList', { stat: 7 }],
    ['review', { no: 'abc' }],
    ['reviewCommentList', { no: 99999999 }],
    ['reviewComment', { no: 99999999, comment: '댓글' }],
    ['reviewComment', { no: 1 }],
    ['counselList', { cate1: '<script>' }],
    ['counselList', { detail: 'other' }],
    ['counselList', { no: 0 }],
    ['counselList', { no: '' }],
    ['counselAnswer', { answer: '답', mng_memo: '' }],
    ['boardList', { db: "free' --" }],
    ['board', { no: 99999999 }],
    ['boardDBList', { no: 1 }],
  ])('%s refuses %j with a Korean reason', async (cmd, params) => {
    const r = await call(cmd, params)
    expect(r.status).toBe('N')
    // The range covers the Hangul syllables, so one Korean character in the message is enough.
    expect(r.msg).toMatch(/[가-힣]/)
  })

  it('a post command without a session is a login error', async () => {
    expect(await run.call('qnaList', { page: 1 }, '')).toMatchObject({ status: 'N', msg: '관리자 로그인 오류' })
  })
})
