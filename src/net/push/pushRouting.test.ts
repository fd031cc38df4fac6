/*
 * Checks how a pushed page is classified, titled and opened, and how a push for another shop first
 * switches to that shop. Routes of the app end in the fake shell's `goToLocation`, web addresses
 * in the device's opened windows, and refusals in its dialogs, so each test looks at where the
 * push came out and often at the places that must stay untouched. The starting shop is `dalbit`
 * with session `OLD`; a failed switch has to leave those values in local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeDevice } from '../../../test/support/fakeDevice'
import { useFakeDevice } from '../../../test/support/useFakeDevice'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { appState } from '../../core/appState'
import { appEvents } from '../../core/events'
import { watchPushPage } from './pushPages'

// Vitest hoists this call above the imports, so the factory loads the fake by its own dynamic
// import. The `navigation` taken below is the same mocked shell that pushRouting calls.
vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
const { shell: navigation } = await import('../../core/shell')
const { controllCachedShop, goToLocation_Push, setPushData, pushChangedTitle } = await import('./pushRouting')
const { changeShopHash } = await import('./shopHash')

let dev: ReturnType<typeof fakeDevice>
beforeEach(async () => {
  dev = await useFakeDevice({ accountId: 'dalbit', shopId: 'http://m.dalbit.kr', session: 'OLD' })
  vi.mocked(navigation.goToLocation).mockClear()
  // pushChangedTitle keeps the previous title when a page has none. Without this reset the
  // `#/oneonone/12` row would still see the title of the notice row before it.
  appState.pageParams = {}
})

describe('page kinds and titles', () => {
  // For `#/order/20261223-0011` the kind starts at index 2 and is 5 long, so pushTitle slices from
  // 8 and returns the order number. The last row contains `#/` but does not start with it, so it
  // counts as a web page and not as a route.
  it.each([
    ['#/member/hong', 'member', 'hong'],
    ['#/order/20261223-0011', 'order', '20261223-0011'],
    ['#/qna', 'qna', '상품Q&A'],
    ['#/review/3', 'review', '상품후기'],
    ['#/board', 'board', '게시물 관리'],
    ['#/notice/7', 'notice', 'ORVA 알림'],
    ['#/oneonone/12', 'route', undefined],
    ['https://maker.kr/event', 'inAppBrws', undefined],
    ['https://maker.kr/#/oneonone', 'inAppBrws', undefined],
  ])('%s is %s titled %s', (page, kind, title) => {
    expect(pushChangedTitle(page)).toBe(kind)
    expect(appState.pageParams.title).toBe(title)
  })
  it('has no kind for an empty page', () => expect(watchPushPage('')).toBeUndefined())
})

describe('opening a push', () => {
  // An order page of `other` is the one row that needs a shop switch first, so controllCachedShop
  // returns false and opens nothing. Notices open whatever the account, and pages of `dalbit` open
  // because that is the stored account.
  it.each([
    [{ topic: 'kest.all', account: 'other', page: '#/notice/1' }, true],
    [{ account: 'other', page: '#/notice/1' }, true],
    [{ account: 'dalbit', page: '#/order/9' }, true],
    [{ account: 'other', page: '#/order/9' }, false],
    [{ account: 'dalbit', page: '#/oneonone/4' }, true],
  ])('%j at once: %s', (payload, atOnce) => {
    expect(controllCachedShop(payload)).toBe(atOnce)
    expect(vi.mocked(navigation.goToLocation).mock.calls).toEqual(atOnce ? [[payload.page]] : [])
  })

  it('opens a web address in the in-app browser with the payload title', () => {
    expect(setPushData(null, { page: 'https://maker.kr/e', title: '이벤트' })).toBe(true)
    expect(dev.calls.opened[0]).toMatchObject({ url: 'https://maker.kr/e', target: '_blank' })
    expect(dev.calls.opened[0].options).toContain('inapptitle=이벤트')
    expect(navigation.goToLocation).not.toHaveBeenCalled()
  })

  // None of these pages starts with `#/` or names a known route, so watchPushPage calls them all
  // `inAppBrws`. They therefore reach the isWebAddress check, which has to turn them down before
  // windowOpen is called, even with a leading space or mixed case.
  it.each(['javascript:alert(localStorage.getItem("orva-admin-session"))', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'vbscript:x', '//evil.example/', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'opens nothing for the pushed page %j',
    (page) => {
      expect(setPushData(null, { page, title: '이벤트' })).toBe(false)
      expect(dev.calls.opened).toEqual([])
      expect(navigation.goToLocation).not.toHaveBeenCalled()
    },
  )

  it('switches to the shop of a pending push, then opens its page', async () => {
    const heard = vi.fn()
    appEvents.on('changeNation', heard)
    dev.respond(() => ({ ok: true, answer: { status: 200, data: '{"status":"Y","hash":"NEW"}' } }))
    const shop = { account_id: 'orvapro', domain: 'www.orvapro.kr', hashurl: 'http://orvapro.kr/hand?t=1', name: '프로' }
    goToLocation_Push(shop, { account: 'orvapro', page: '#/qna' })
    // Waiting for the navigation is enough for the checks below: changeShopHash writes the shop,
    // session and account before its callback, and setPushData emits `changeNation` and sets the
    // header before it calls `goToLocation`.
    await vi.waitFor(() => expect(navigation.goToLocation).toHaveBeenCalledWith('#/qna'))
    expect(dev.calls.requests[0]).toMatchObject({ method: 'GET', url: 'http://orvapro.kr/hand?t=1', data: '' })
    expect(localStore.get(STORE_KEYS.shopId)).toBe('http://orvapro.kr')
    expect(localStore.get(STORE_KEYS.session)).toBe('NEW')
    expect(localStore.get(STORE_KEYS.accountId)).toBe('orvapro')
    expect(heard).toHaveBeenCalledWith({ data: shop })
    expect(appState.header.main).toEqual(shop)
    appEvents.off('changeNation', heard)
  })

  // The shop's own message is shown only with status `N` and a non-blank `msg`. A reply that stays
  // text, or a `Y` with an empty hash, falls back to HANDOVER_FAILED.
  it.each([
    ['text', '<html>error</html>', '로그인 연동 오류입니다.'],
    ['a used or expired token', '{"status":"N","msg":"로그인 연동 정보가 유효하지 않습니다."}', '로그인 연동 정보가 유효하지 않습니다.'],
    ['Y without a hash', '{"status":"Y","hash":""}', '로그인 연동 오류입니다.'],
  ])('stays on the current shop and warns when the hand-over answers with %s', async (_name, body, warning) => {
    dev.respond(() => ({ ok: true, answer: { status: 200, data: body } }))
    goToLocation_Push({ account_id: 'orvapro', domain: 'orvapro.kr', hashurl: 'http://orvapro.kr/hand' }, { account: 'orvapro', page: '#/qna' })
    await vi.waitFor(() => expect(dev.calls.dialogs[0]?.text).toBe(warning))
    expect(localStore.get(STORE_KEYS.shopId)).toBe('http://m.dalbit.kr')
    expect(localStore.get(STORE_KEYS.session)).toBe('OLD')
    expect(navigation.goToLocation).not.toHaveBeenCalled()
  })

  // The two rows are refused in different places: goToLocation_Push stops at the missing record
  // and names `payload.account`, while changeShopHash stops at the empty `hashurl` and names
  // `account_id`. Both are `gone`, hence the same text.
  it.each([
    ['no shop record', undefined],
    ['the substitute record of an empty shop list', { account_id: 'gone', hashurl: '' }],
  ])('opens nothing for a pending push with %s and says why', async (_case, shop) => {
    goToLocation_Push(shop, { account: 'gone', page: '#/qna' })
    await vi.waitFor(() => expect(dev.calls.dialogs.map((d) => d.text)).toEqual(["'gone' 쇼핑몰은 현재 계정의 쇼핑몰 목록에 없어 열 수 없습니다."]))
    expect(dev.calls.requests).toEqual([])
    expect(localStore.get(STORE_KEYS.accountId)).toBe('dalbit')
    expect(navigation.goToLocation).not.toHaveBeenCalled()
  })

  // Without an `account_id` the text starts directly at the word for the shop, with no quoted id
  // before it. The refusal calls back synchronously, so no waiting is needed.
  it.each([
    ['the substitute row of an empty shop list', { hashurl: '' }, '쇼핑몰은 현재 계정의 쇼핑몰 목록에 없어 열 수 없습니다.'],
    ['a shop without a hand-over address', { account_id: 'orvapro', domain: 'orvapro.kr' }, "'orvapro' 쇼핑몰은 현재 계정의 쇼핑몰 목록에 없어 열 수 없습니다."],
  ])('a switch to %s is refused with its reason, asking nothing', (_case, shop: { hashurl?: string; domain?: string; account_id?: string }, msg) => {
    const answered = vi.fn()
    changeShopHash(shop, answered)
    expect(answered).toHaveBeenCalledWith({ status: 'N', msg })
    expect(dev.calls.requests).toEqual([])
    expect(localStore.get(STORE_KEYS.accountId)).toBe('dalbit')
  })
})
