/*
 * Drives the dashboard controller through entry, resume, loading, refresh and likes, with
 * transport, navigation, storage and connectivity replaced by mocks while `appState` and
 * `appEvents` stay real. `reqs` returns a promise that settles only when a test calls `endChain`,
 * and its callbacks are taken from the recorded arguments by position: 3 for success, 4 for
 * failure, 5 for each single reply. `bodies` builds the five replies in command order and `answer`
 * delivers them to the last chain. State, listeners and stored values are reset before each test,
 * so a test enters the dashboard first and then answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above this declaration, so the mocked functions may read the map only when
 * called, not while modules load.
 */
const store = new Map<string, string>()
vi.mock('../../net/localStore', () => ({
  localStore: {
    get: (k: string) => store.get(k) ?? null,
    set: (k: string, v: string) => void store.set(k, v),
    remove: (k: string) => void store.delete(k),
  },
}))
// Shell and navigation are one and the same mock object, so a call made through either shows up on
// the same spies.
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
vi.mock('../../app/navigation', () => ({
  navigation: {
    go: vi.fn(),
    clearHistory: vi.fn(),
    clearCache: vi.fn(),
    currentName: vi.fn(() => 'main'),
    currentParams: vi.fn(() => ({})),
    isRegistered: vi.fn(() => true),
    onScreenChange: vi.fn(),
  },
}))
vi.mock('../../net/amRestService', () => ({ amRestService: { reqs: vi.fn(), reqNProg: vi.fn() } }))
/**
 * Hoisted along with the mocks. It is an object so that tests can switch `online` while the
 * controller runs.
 */
const net = vi.hoisted(() => ({ online: true }))
// Keeps the module's other exports and replaces `device` alone.
vi.mock('../../net/device', async (importOriginal) => ({ ...(await importOriginal<object>()), device: () => ({ isOnline: () => net.online }) }))
vi.mock('../../net/urlChangedService', () => ({ urlChangedService: { goToLocation_Push: vi.fn() } }))

import { amRestService } from '../../net/amRestService'
import { navigation } from '../../app/navigation'
import { urlChangedService } from '../../net/urlChangedService'
import { utilService } from '../../net/utilService'
import { appState, initialAppState } from '../../core/appState'
import { appEvents, type AppEvents } from '../../core/events'
import { STORE_KEYS } from '../../net/storeKeys'
import type { CommandBody, ReplyRecord, RequestOutcome } from '../../net/types'
import { createDashBoardCtrl } from './DashBoardCtrl'

const reqs = vi.mocked(amRestService.reqs)
/** Ends the last chain sent, as the transport resolves it. */
let endChain: (outcome: RequestOutcome) => void = () => undefined
/**
 * The first shop matches the account id stored before each test and so becomes the current one;
 * the second is the target of the push tests.
 */
const SHOPS = [
  { account_id: 'orvademo', name: '오르바 데모', domain: 'http://orvademo.shop.localhost', hashurl: 'http://h/demo' },
  { account_id: 'orvapro', name: '', domain: 'http://orvapro.shop.localhost', hashurl: 'http://h/pro' },
]

/**
 * The position in the list is the position of the command in the request. An entry in `over`
 * replaces the whole reply at that index; nothing is merged into the default.
 */
function bodies(over: Partial<Record<0 | 1 | 2 | 3 | 4, CommandBody>> = {}): CommandBody[] {
  return [
    { status: 'Y', articles: [{ name: '고객' }] },
    { status: 'Y', crm_cnt: 2, notice: [], current_admin: { level: '1' }, cs: { no_answerd_cnt: '3' }, qna: { no_answerd_cnt: 4 }, multishop: SHOPS },
    { status: 'Y', mall_goods_idx: '4', disk_free_limit: '1000M', disk_free_used: String(512 * 1048576), sms_point: '1500', bank_expire: 'OFF' },
    { status: 'Y', today_prc: '120000', today_cnt: 3, today_join: 1, today_visit: 40 },
    { status: 'Y', article: [{ idx: 1, file: 'a.jpg', content: 'a' }] },
  ].map((b, i) => over[i as 0] ?? b)
}

/** Answers the last chain sent with these bodies. */
function answer(list: CommandBody[]): void {
  const success = reqs.mock.lastCall?.[3]
  // Each reply gets transport status 200, so a refusal is told only by the `status` inside its
  // body.
  success?.(list.map((data): ReplyRecord => ({ status: 200, data })))
  // The promise resolves after the success callback, so code waiting on the chain runs when the
  // replies are already handled.
  endChain('delivered')
}

/**
 * Must be called before the replies are given, since it collects only what is emitted from then
 * on.
 */
function listen<K extends keyof AppEvents>(name: K): AppEvents[K][] {
  const got: AppEvents[K][] = []
  appEvents.on(name, (e) => void got.push(e))
  return got
}

beforeEach(() => {
  vi.clearAllMocks()
  // Each request overwrites `endChain`, so only the newest chain can be ended; an older one stays
  // open.
  reqs.mockImplementation(() => new Promise<RequestOutcome>((resolve) => (endChain = resolve)))
  // Controllers are not disposed between tests, so listeners left from an earlier one would
  // otherwise still receive events.
  appEvents.all.clear()
  // Assigns into the existing object, because the modules that imported `appState` keep a
  // reference to it.
  Object.assign(appState, initialAppState())
  store.clear()
  store.set(STORE_KEYS.shopId, 'http://orvademo.shop.localhost')
  store.set(STORE_KEYS.session, 'hash1')
  store.set(STORE_KEYS.accountId, 'orvademo')
  vi.spyOn(utilService, 'refreshWidget').mockImplementation(() => {})
  vi.spyOn(utilService, 'watchChangedShop').mockImplementation(() => {})
})

describe('entering the dashboard', () => {
  it('sends the five commands in order with page_size 4, with the overlay on first entry only', () => {
    const scope = createDashBoardCtrl()
    scope.onEnter()
    expect(reqs).toHaveBeenCalledTimes(1)
    // Compares the commands, parameters and options; the callbacks that follow them are left out.
    expect(reqs.mock.calls[0].slice(0, 3)).toEqual([['customerList', 'common', 'service', 'dashboard', 'getPictavo'], { page_size: 4 }, { prog: true, share: 'join' }])
    scope.onEnter()
    expect(reqs.mock.calls[1][2]).toEqual({ prog: false, share: 'join' })
    expect(navigation.clearHistory).toHaveBeenCalledTimes(2)
    expect(navigation.clearCache).toHaveBeenCalledTimes(2)
  })

  it('shows the overlay again after ChangeloadingState and with a pending push', () => {
    const scope = createDashBoardCtrl()
    scope.onEnter()
    appEvents.emit('ChangeloadingState', { prog: true })
    scope.onEnter()
    appState.funcConfig.push = { flag: true, data: { account: 'orvapro' } }
    scope.onEnter()
    // Three entries, three reasons for the overlay: the first entry, the event, and the push still
    // pending.
    expect(reqs.mock.calls.map((c) => c[2])).toEqual([{ prog: true, share: 'join' }, { prog: true, share: 'join' }, { prog: true, share: 'join' }])
  })

  it('without a stored shop address goes to login with an empty history and sends nothing', () => {
    store.delete(STORE_KEYS.shopId)
    createDashBoardCtrl().onEnter()
    expect(navigation.go).toHaveBeenCalledWith('login')
    expect(navigation.clearHistory).toHaveBeenCalled()
    expect(reqs).not.toHaveBeenCalled()
  })

  it.each([
    ['no shop address', null, 'hash1', 'main', 'login'],
    ['on the dashboard with a session', 'http://s', 'hash1', 'main', 'reload'],
    ['on another screen', 'http://s', 'hash1', 'order', 'nothing'],
    ['without a session', 'http://s', null, 'main', 'nothing'],
  ])('on resume %s: %s', (_name, shop, session, screen, outcome) => {
    if (shop) store.set(STORE_KEYS.shopId, shop)
    else store.delete(STORE_KEYS.shopId)
    if (session) store.set(STORE_KEYS.session, session)
    else store.delete(STORE_KEYS.session)
    // Clearing mocks between tests keeps their return values, so the value from the last row,
    // `main`, is the one later tests see. A new last row with another screen would change them.
    vi.mocked(navigation.currentName).mockReturnValue(screen as 'main')
    createDashBoardCtrl().onResume()
    expect(vi.mocked(navigation.go).mock.calls.some((c) => c[0] === 'login')).toBe(outcome === 'login')
    // A reload on resume uses the overlay, since this controller has not loaded before.
    expect(reqs.mock.calls.map((c) => c[2])).toEqual(outcome === 'reload' ? [{ prog: true, share: 'join' }] : [])
  })
})

describe('the five replies', () => {
  it('fills the slots, the header payload, the shop list and the current shop', () => {
    const header = listen('headerData')
    const nations = listen('nationData')
    const scope = createDashBoardCtrl()
    scope.onEnter()
    answer(bodies())
    // The unanswered count is a numeric sum: '3' from `cs` and 4 from `qna` give 7, where joining
    // the text would give '34'.
    expect(header).toEqual([
      { data: { crm_cnt: 2, notice: [], current_admin: { level: '1' }, customer: [{ name: '고객' }], no_answerd_cnt: 7 } },
    ])
    expect(nations).toEqual([{ data: { multishop: SHOPS } }])
    expect(appState.header.main).toEqual(SHOPS[0])
    expect(scope.datas[0]).toMatchObject({ today_prc: '120000' })
    expect(scope.datas[1]).toMatchObject({ used_persent: 50, sms_point_img: 'little' })
    expect(scope.datas[2]).toHaveLength(1)
    expect(scope.datas[4]).toMatchObject({ fillColor: '#8bc34a', lightWidth: 12, lightHeight: 27 })
    expect(utilService.watchChangedShop).toHaveBeenCalledWith(SHOPS)
    expect(scope.showDashboard).toBe(true)
  })

  it('counts the unanswered of cs alone when qna is absent', () => {
    const header = listen('headerData')
    createDashBoardCtrl().onEnter()
    answer(bodies({ 1: { status: 'Y', cs: { no_answerd_cnt: '5' }, multishop: SHOPS } }))
    // The text '5' must arrive as the number 5, with the absent `qna` adding nothing.
    expect(header[0].data.no_answerd_cnt).toBe(5)
  })

  it.each([0, 1, 2, 3, 4])('a permission_denied reply at position %i hides the shop cards, the broadcasts still go', (at) => {
    const header = listen('headerData')
    const nations = listen('nationData')
    const scope = createDashBoardCtrl()
    scope.onEnter()
    // For position 1 the shop list is missing too, yet both events must still go out once.
    answer(bodies({ [at]: { status: 'permission_denied' } }))
    expect(scope.showDashboard).toBe(false)
    expect(header).toHaveLength(1)
    expect(nations).toHaveLength(1)
  })

  it('a common reply without multishop does not stop the load: the account itself is the shop', () => {
    const nations = listen('nationData')
    const scope = createDashBoardCtrl()
    scope.onEnter()
    answer(bodies({ 1: { status: 'permission_denied' } }))
    // The event is sent with an empty list rather than left out, so listeners still hear that the
    // load is done.
    expect(nations).toEqual([{ data: { multishop: [] } }])
    // The shop is put together from the stored account id and shop address; name and hashurl stay
    // empty.
    expect(appState.header.main).toMatchObject({ account_id: 'orvademo', name: '', hashurl: '', domain: 'http://orvademo.shop.localhost' })
    expect(scope.datas[2]).toHaveLength(1)
  })

  it('a refused service query shows no plan, SMS or deposit card', () => {
    const scope = createDashBoardCtrl()
    scope.onEnter()
    answer(bodies({ 2: { status: 'N', msg: '서비스 정보가 존재하지 않습니다.' } }))
    // Only the service slot is emptied; the figures from the dashboard reply are kept.
    expect(scope.datas[1]).toBeNull()
    expect(scope.datas[0]).toMatchObject({ today_prc: '120000' })
  })

  it('an account id matching no shop of the list leaves no current shop', () => {
    store.set(STORE_KEYS.accountId, 'elsewhere')
    createDashBoardCtrl().onEnter()
    answer(bodies())
    // Unlike a reply without any shop list, a list that lacks the account gives no substitute
    // shop.
    expect(appState.header.main).toBeUndefined()
  })

  it('dispatches a pending push once, after the replies, with the shop of its account', () => {
    appState.funcConfig.push = { flag: true, data: { account: 'orvapro', page: '#/order' } }
    const scope = createDashBoardCtrl()
    scope.onEnter()
    // The push names only an account, and the shop it belongs to is known once the replies are in.
    expect(urlChangedService.goToLocation_Push).not.toHaveBeenCalled()
    answer(bodies())
    // The second full load finds the flag already lowered, so the push is not dispatched again.
    scope.doRefresh()
    answer(bodies())
    expect(urlChangedService.goToLocation_Push).toHaveBeenCalledTimes(1)
    expect(urlChangedService.goToLocation_Push).toHaveBeenCalledWith(SHOPS[1], { account: 'orvapro', page: '#/order' })
    expect(appState.funcConfig.push.flag).toBe(false)
  })

  const failChain = () => {
    ;(reqs.mock.lastCall?.[4] as (() => void) | undefined)?.()
    endChain('failed')
  }
  // Columns: how the refresh ends, whether the device is online, and whether `keptAt` must be set.
  // An intercepted chain calls neither callback, so only its promise tells the controller about
  // the end.
  it.each<[string, () => void, boolean, boolean]>([
    ['a failed chain online', failChain, true, false],
    ['a failed chain offline', failChain, false, true],
    ['a chain the transport kept (a session end, a refusal, a 304)', () => endChain('intercepted'), true, false],
    ['a chain still out when session handling signals the pull complete', () => appEvents.emit('refreshComplete'), true, false],
  ])('%s keeps what the screen showed and ends the pull indicator once; offline it marks the time of what is shown', async (_name, end, online, marked) => {
    net.online = true
    const scope = createDashBoardCtrl()
    scope.onEnter()
    answer(bodies())
    const loadedAt = scope.loadedAt
    expect(loadedAt).toBeGreaterThan(0)
    net.online = online
    const complete = vi.fn()
    scope.doRefresh(complete)
    expect(reqs.mock.lastCall?.[2]).toEqual({ prog: false, share: 'join' })
    end()
    // A timer runs after all waiting promise callbacks, so the controller has handled the end
    // before the checks go on.
    await new Promise((resolve) => setTimeout(resolve))
    // Further end signals arrive on purpose: in the last row the chain itself ends only now, and
    // `complete` must still have been called just once.
    appEvents.emit('refreshComplete')
    endChain('delivered')
    await new Promise((resolve) => setTimeout(resolve))
    expect(scope.datas[0]).toMatchObject({ today_prc: '120000' })
    expect(complete).toHaveBeenCalledTimes(1)
    // The mark is the time of the earlier successful load, not the time of the failed refresh.
    expect(scope.keptAt).toBe(marked ? loadedAt : undefined)
    net.online = true
    scope.doRefresh()
    answer(bodies())
    expect(scope.keptAt).toBeUndefined()
  })
})

describe('cards painted as their replies arrive', () => {
  /** Hands replies `from` to `to - 1` of the last chain sent to it one by one, as the transport does. */
  function arrive(list: CommandBody[], from: number, to: number): void {
    // Argument 5 takes one reply and its index. `to` is exclusive, so 0 and 2 deliver positions 0
    // and 1.
    const each = reqs.mock.lastCall?.[5]
    for (let i = from; i < to; i++) each?.({ status: 200, data: list[i] }, i)
    // Painting is put off through a timer, so arrived replies show only after the pending timers
    // have run.
    vi.runOnlyPendingTimers()
  }
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('paints the plan cards from service and the figures from dashboard, the broadcasts still after all five', () => {
    const header = listen('headerData')
    const scope = createDashBoardCtrl()
    scope.onEnter()
    const list = bodies()
    arrive(list, 0, 2)
    // The first two replies, customers and common, paint no card by themselves.
    expect([scope.datas[0], scope.datas[1]]).toEqual([null, null])
    arrive(list, 2, 3)
    expect(scope.datas[1]).toMatchObject({ used_persent: 50, sms_point_img: 'little' })
    expect(scope.datas[0]).toBeNull()
    arrive(list, 3, 4)
    // Keeps the object itself, so that the later `toBe` notices a replacement even by equal
    // values.
    const figures = scope.datas[0]
    expect(figures).toMatchObject({ today_prc: '120000' })
    expect([header, scope.datas[2]]).toEqual([[], []])
    arrive(list, 4, 5)
    answer(list)
    // the cards already painted are left as they are: their count-up does not start again
    expect(scope.datas[0]).toBe(figures)
    expect(header).toHaveLength(1)
    expect(scope.datas[2]).toHaveLength(1)
  })

  it.each<[string, Partial<Record<0 | 1 | 2 | 3 | 4, CommandBody>>, RequestOutcome, boolean]>([
    ['fails at the feed', {}, 'failed', true],
    ['fails offline at the feed', {}, 'failed', false],
    ['is kept by the transport at the feed', {}, 'intercepted', true],
    ['refused at the first reply, then fails', { 0: { status: 'permission_denied' } }, 'failed', true],
  ])('a reload that %s gives back what the screen showed', async (_name, over, outcome, online) => {
    net.online = true
    const scope = createDashBoardCtrl()
    scope.onEnter()
    answer(bodies())
    const [figures, service, loadedAt] = [scope.datas[0], scope.datas[1], scope.loadedAt]
    // Moves the faked clock on, so a `loadedAt` wrongly taken from the reload would differ from
    // the earlier one.
    vi.advanceTimersByTime(1000)
    scope.doRefresh()
    const next = bodies({ 2: { status: 'Y', mall_goods_idx: '3', sms_point: '0' }, 3: { status: 'Y', today_prc: '990000' }, ...over })
    // Stops before position 4, the feed, so the new figures are painted but the chain is
    // incomplete.
    arrive(next, 0, 4)
    expect(scope.datas[0]).toMatchObject({ today_prc: '990000' })
    net.online = online
    endChain(outcome)
    // Also lets promise callbacks run, which the restore after the chain's end depends on.
    await vi.runAllTimersAsync()
    net.online = true
    // `showDashboard` must be true again in the row whose first reply was refused as well.
    expect([scope.datas[0], scope.datas[1], scope.showDashboard]).toEqual([figures, service, true])
    // offline the screen says since when it shows what it shows: the figures of the earlier load
    expect([scope.loadedAt, scope.keptAt]).toEqual([loadedAt, online ? undefined : loadedAt])
  })

  it('a reply of a load that a newer load replaced paints nothing', () => {
    const scope = createDashBoardCtrl()
    scope.onEnter()
    // Taken before the refresh, because `lastCall` then points to the newer request.
    const stale = reqs.mock.lastCall?.[5]
    scope.doRefresh()
    stale?.({ status: 200, data: { status: 'Y', today_prc: '1' } }, 3)
    vi.runOnlyPendingTimers()
    expect(scope.datas[0]).toBeNull()
  })

  it('a reply still waiting to be painted when the five are in is not painted again', () => {
    const scope = createDashBoardCtrl()
    scope.onEnter()
    // Position 3 arrives with 5 but its timer has not run when the full set brings 120000. Running
    // that timer afterwards must not bring the 5 back.
    reqs.mock.lastCall?.[5]?.({ status: 200, data: { status: 'Y', today_prc: '5' } }, 3)
    answer(bodies())
    const figures = scope.datas[0]
    vi.runOnlyPendingTimers()
    expect(scope.datas[0]).toBe(figures)
    expect(figures).toMatchObject({ today_prc: '120000' })
  })
})

describe('likePictavo', () => {
  it.each([
    ['accepted', (s: (r: ReplyRecord) => void) => s({ status: 200, data: { status: 'Y' } }), true],
    ['refused', (s: (r: ReplyRecord) => void) => s({ status: 200, data: { status: 'N' } }), false],
    ['failed', (_s: unknown, f: (r: ReplyRecord<unknown>) => void) => f({ status: 0, data: '' }), false],
  ] as const)('a like that is %s stays: %s', (_name, reply, stays) => {
    const scope = createDashBoardCtrl()
    const item = { idx: 9, is_like: null as string | null }
    scope.likePictavo(item)
    // The like shows at once as a string of digits, before any reply has come.
    expect(item.is_like).toMatch(/^\d+$/)
    const [cmd, params, success, fail] = vi.mocked(amRestService.reqNProg).mock.calls[0]
    expect([cmd, params]).toEqual(['setPictavoLike', { idx: 9, stat: 'Y' }])
    reply(success as never, fail as never)
    // A refusal or a failure sets `is_like` back to null; only an accepted like keeps its value.
    expect(item.is_like !== null).toBe(stays)
  })
})
