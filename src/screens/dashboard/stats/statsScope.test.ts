/*
 * Checks the sales screen's scope as the app builds it, with the real event bus and controller but
 * a fake transport, alert and shell. One scope is followed through its life: creation, a pull,
 * reloads out of view and in view, then disposal. The running count of sent requests shows which
 * steps reach the shop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../../test/support/fakeTransport'

/**
 * `vi.mock` factories are hoisted above the imports, so the holder they write to must be hoisted
 * as well; it stays empty until the mocked service module is first loaded.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport> }))
vi.mock('../../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../../net/utilService', () => ({ utilService: { showInfoAlert: vi.fn(async () => undefined) } }))
vi.mock('../../../core/shell', () => import('../../../../test/support/fakeShell').then((m) => m.fakeShellModule()))

const { appEvents } = await import('../../../core/events')
const { setupSeoulTime } = await import('../../../app/time')
const { createSalesCalculateCtrl } = await import('./SalesCalculateCtrl')
// Has to run before a scope is created, since building one reads today through `dayjs.tz()`.
setupSeoulTime()

beforeEach(() => net.fake.reset())

describe('a statistics screen on the request road', () => {
  it('loads once with the overlay; pulls without it; a reload while in view sets it up again from today', () => {
    const scope = createSalesCalculateCtrl()
    // each request may take the reply of its twin sent ahead on a start
    expect(net.fake.sent.map((r) => [r.cmd, r.options])).toEqual([['statusList', { prog: true, share: 'join' }]])
    net.fake.answer({ status: 'Y', min_year: null, datas: [] })
    expect(scope.options.years[0]).toBe('2016')
    // Choosing a day sends nothing by itself, so the pull below is the second request.
    scope.choose('day', '0')
    scope.doRefresh()
    expect(net.fake.sent[1]).toMatchObject({ options: { share: 'join' }, params: { day: '0' } })
    net.fake.answer({ status: 'Y', datas: [] })

    scope.inView = false
    appEvents.emit('reloadSignal', { type: 'list' })
    // Out of view the signal is ignored, leaving the count at 2.
    expect(net.fake.sent).toHaveLength(2)
    scope.inView = true
    appEvents.emit('reloadSignal', { type: 'list' })
    expect(net.fake.sent).toHaveLength(3)
    expect(net.fake.sent[2]).toMatchObject({ options: { prog: true }, params: { currentYear: scope.dateSelect.year } })
    // The `0` chosen earlier has been replaced by today's date.
    expect(scope.dateSelect.day).not.toBe('0')

    scope.dispose()
    // `inView` is still true, so only the removed listener keeps this signal from sending a fourth
    // request.
    appEvents.emit('reloadSignal', { type: 'detail' })
    expect(net.fake.sent).toHaveLength(3)
  })
})
