/*
 * Replays screen changes against a plain holder object and compares its header, or its remembered
 * `pageParams`, afterwards. Calls on one holder build on each other: a call with a title normally
 * stores its parameters, and a later call without one falls back on them. The fourth argument
 * carries the parameters of the screen being left; null or nothing there means no screen was left.
 */
import { describe, expect, it } from 'vitest'
import { doChangeTitleAndBtn, type HeaderHolder } from './headerTitle'

/**
 * Built anew for each case because the calls write into `header` and replace `pageParams`, so a
 * shared object would carry titles from case to case.
 */
const fresh = (): HeaderHolder => ({ header: { title: null, subTitle: null, menuState: 'menuBtn' }, pageParams: {} })

describe('doChangeTitleAndBtn', () => {
  it('keeps the member title and id for a title-less member tab', () => {
    const h = fresh()
    doChangeTitleAndBtn(h, 'member_detail', { title: '홍길동', id: 'hong' })
    expect(h.header).toEqual({ title: '홍길동', subTitle: 'hong', menuState: 'backBtn' })
    // The id equals the remembered one, so no area title is substituted and the stored name stays.
    doChangeTitleAndBtn(h, 'personal_detail', { id: 'hong' }, { title: '홍길동', id: 'hong' })
    expect(h.header).toEqual({ title: '홍길동', subTitle: 'hong', menuState: 'backBtn' })
  })

  // 'main' drops even its own title 'x' from the header, while 'basic_detail' keeps its title
  // although it carries a `pno`.
  it.each([
    ['order', { title: '주문배송' }, { title: '주문배송', subTitle: null, menuState: 'backBtn' }],
    ['basic_detail', { title: '기본정보', pno: '7' }, { title: '기본정보', subTitle: null, menuState: 'backBtnForNoauthority' }],
    ['main', { title: 'x' }, { title: null, subTitle: null, menuState: 'menuBtn' }],
    ['all_menu', {}, { title: null, subTitle: null, menuState: 'menuBtn' }],
    ['login', { title: '로그인' }, { title: '로그인', subTitle: null, menuState: null }],
  ])('%s', (name, params, header) => {
    const h = fresh()
    doChangeTitleAndBtn(h, name, params, {})
    expect(h.header).toEqual(header)
  })

  it.each([
    ['login remembers its title', 'login', { title: '로그인' }, { title: '로그인' }],
    ['a screen without a title keeps the remembered parameters', 'order_detail', {}, { title: '주문배송' }],
  ])('%s', (_name, screen, params, remembered) => {
    const h = fresh()
    doChangeTitleAndBtn(h, 'order', { title: '주문배송' })
    doChangeTitleAndBtn(h, screen, params, {})
    // `pageParams` is replaced as a whole by a titled screen, not merged, so nothing of 'order'
    // survives the login.
    expect(h.pageParams).toEqual(remembered)
  })

  it('shows the title of the screen noauthority was entered from', () => {
    const h = fresh()
    doChangeTitleAndBtn(h, 'product', { title: '상품관리' })
    // The title in the fourth argument wins over the screen's own '권한없음'.
    doChangeTitleAndBtn(h, 'noauthority', { title: '권한없음' }, { title: '상품관리' })
    expect(h.header).toEqual({ title: '상품관리', subTitle: null, menuState: 'backBtnForNoauthority' })
  })

  it.each([
    ['the shop name', { name: '달빛몰', account_id: 'dalbit' }, '달빛몰'],
    ['the account without a name', { name: '', account_id: 'dalbit' }, 'dalbit'],
    ['"대시보드" before the shop is known', undefined, '대시보드'],
  ])('noauthority opened from the dashboard shows %s, not the title remembered before it', (_case, main, title) => {
    const h = fresh()
    doChangeTitleAndBtn(h, 'login', { title: '로그인' })
    doChangeTitleAndBtn(h, 'member_detail', { title: '홍길동', id: 'hong' }, {})
    // Leaves `menuBtn` in the header; that and the title-less `{}` passed to 'noauthority' mark
    // the dashboard as the origin. Otherwise the remembered '홍길동' would be shown.
    doChangeTitleAndBtn(h, 'main', {}, { title: '홍길동', id: 'hong' })
    h.header.main = main
    doChangeTitleAndBtn(h, 'noauthority', { title: '권한없음' }, {})
    expect(h.header).toMatchObject({ title, subTitle: null, menuState: 'backBtnForNoauthority' })
  })

  it.each([
    ['a member screen', 'member_detail', { id: 'hong' }, { title: '회원조회', subTitle: 'hong', menuState: 'backBtn' }],
    ['another member\'s tab', 'saveMoney_detail', { id: 'kim' }, { title: '회원조회', subTitle: 'kim', menuState: 'backBtn' }],
    ['a product form', 'product_detail', { pno: '7' }, { title: '상품관리', subTitle: null, menuState: 'backBtn' }],
    ['a product sub-page', 'stock_detail', { pno: '7' }, { title: '상품관리', subTitle: null, menuState: 'backBtnForNoauthority' }],
  ])('%s opened by its address takes its own title, not the one remembered', (_name, screen, params, header) => {
    const h = fresh()
    doChangeTitleAndBtn(h, 'member_detail', { title: '이영희', id: 'lee' })
    // Replaces the remembered parameters with ones that have no id, so 'hong' is compared with ''
    // and the area title applies.
    doChangeTitleAndBtn(h, 'app-setting', { title: 'APP설정' })
    doChangeTitleAndBtn(h, screen, params, { title: 'APP설정' })
    expect(h.header).toEqual(header)
  })

  it.each([
    ['board_detail', '게시물 관리'],
    ['qna_detail', '상품Q&A'],
  ])('%s as the first screen with nothing remembered (a reload) is titled %s', (screen, title) => {
    const h = fresh()
    // Null lets the built-in area titles apply; `no` names neither a member nor a product.
    doChangeTitleAndBtn(h, screen, { no: '5' }, null)
    expect(h.header).toEqual({ title, subTitle: null, menuState: 'backBtn' })
  })

  it('leaves the header exactly as it was when no title can be resolved', () => {
    const h = fresh()
    h.header = { title: '이전', subTitle: 'x', menuState: 'backBtn' }
    // Without a title the function returns before its first write to the header, so the old second
    // line and back button survive too.
    doChangeTitleAndBtn(h, 'order_detail', {}, {})
    expect(h.header).toEqual({ title: '이전', subTitle: 'x', menuState: 'backBtn' })
  })
})
