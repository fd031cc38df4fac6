// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, provide } from 'vue'
import { sharedTransport as fake } from '../../test/support/fakeTransport'

// `fake` comes from this same module, so the requests the scopes send are the ones the tests count
// and answer.
vi.mock('../net/amRestService', () => import('../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../core/shell', () => ({ shell: { currentName: () => 'order_detail', back: vi.fn(), closeHeaderPanels: vi.fn() }, provideShell: () => undefined }))

const { ScreenContext } = await import('../app/screenContext')
const { SCREEN_CONTEXT } = await import('../app/useScreen')
const { createPageScope, createListScope } = await import('./controller/pageScope')
const { useScreenLife } = await import('./useScreenLife')
import type { PageOption, PageParams, PageScope } from './controller/types'

/**
 * `useScreenLife` writes `inView` on each enter and leave, so the scope's state must hold it.
 */
type Scope = PageScope & { inView: boolean }

/** A screen instance of the navigation holding one page scope. */
function screen(params: PageParams, option: PageOption) {
  // Created outside the components, so a test can enter and leave the screen by hand.
  const ctx = new ScreenContext('order_detail', 'order_detail|title=A1', {})
  let scope: Scope | undefined
  const View = defineComponent({
    setup() {
      scope = createPageScope({ params, option, state: { inView: true } }) as Scope
      useScreenLife(scope)
      return () => h('p')
    },
  })
  // A component does not inject what it provides itself, so the context is provided one level
  // above the component that uses it.
  const Host = defineComponent({
    setup() {
      provide(SCREEN_CONTEXT, ctx)
      return () => h(View)
    },
  })
  createApp(Host).mount(document.createElement('div'))
  // The enter handlers are registered during setup, so the first enter has to follow the mount,
  // which also fills `scope`.
  ctx.enter('forward')
  return { ctx, scope: scope! }
}

/**
 * Leaves and enters without unmounting, so the same scope lives on like a kept screen; `direction`
 * then decides whether `reopened` is called.
 */
const again = (ctx: InstanceType<typeof ScreenContext>, direction: 'forward' | 'back' | 'none') => {
  ctx.leave()
  ctx.enter(direction)
}

beforeEach(() => fake.reset())

describe('a kept detail entered again', () => {
  it.each([
    ['opened anew (a row, a push, a link) loads its record again', 'forward', 1],
    ['opened in place of the current entry loads its record again', 'none', 1],
    ['returned to by back is shown as it was left', 'back', 0],
  ] as const)('%s, showing the kept copy meanwhile', (_case, direction, loads) => {
    const { ctx, scope } = screen({ cmd: 'order', ono: 'A1', search_str: '' }, { type: 'detail' })
    fake.answer({ status: 'Y', ono: 'A1', mng_memo: [{ no: 1 }] })
    // Clears the log of the first load, so that `sent` holds only what the second entry asks for.
    fake.reset()
    again(ctx, direction)
    // With `loads` 1 this expects one request, with 0 an empty list.
    expect(fake.sent.map((r) => [r.op, r.cmd, r.params.ono])).toEqual(Array(loads).fill(['reqProg', 'order', 'A1']))
    expect([scope.contentLoading, scope.datas]).toEqual([false, { status: 'Y', ono: 'A1', mng_memo: [{ no: 1 }] }])
    // Returning by back sent nothing, so there is no request left to answer.
    if (!loads) return
    fake.answer({ status: 'Y', ono: 'A1', mng_memo: [{ no: 1 }, { no: 2 }] })
    expect((scope.datas as { mng_memo: unknown[] }).mng_memo).toHaveLength(2)
  })

  it('asks nothing more while its first load is still out', () => {
    const { ctx } = screen({ cmd: 'order', ono: 'A1' }, { type: 'detail' })
    again(ctx, 'forward')
    // The first request is never answered here, so the one entry in the log is that load and the
    // second entry added none.
    expect(fake.sent).toHaveLength(1)
  })

  it('keeps showing its record when the reload gets no reply', () => {
    const { ctx, scope } = screen({ cmd: 'order', ono: 'A1' }, { type: 'detail' })
    fake.answer({ status: 'Y', ono: 'A1' })
    again(ctx, 'forward')
    fake.fail()
    // A failed reload is not flagged as long as an earlier record can still be shown.
    expect([scope.loadFailed, scope.datas]).toEqual([false, { status: 'Y', ono: 'A1' }])
  })

  it('leaves a kept list as it was: nothing is requested', () => {
    const ctx = new ScreenContext('order', 'order|', {})
    const View = defineComponent({
      setup() {
        const scope = createListScope({ params: { cmd: 'orderList', items: 'orders', page: 1 }, option: { type: 'list' }, state: { inView: true } })
        useScreenLife(scope)
        return () => h('p')
      },
    })
    createApp(defineComponent({ setup: () => (provide(SCREEN_CONTEXT, ctx), () => h(View)) })).mount(document.createElement('div'))
    // Neither this first entry nor the kept one after it may send a request.
    ctx.enter('forward')
    again(ctx, 'forward')
    expect(fake.sent).toEqual([])
  })
})
