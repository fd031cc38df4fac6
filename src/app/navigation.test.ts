// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted } from 'vue'

/**
 * The mock factories below are hoisted above ordinary declarations, so the state they share with
 * the tests has to be created by `vi.hoisted`.
 */
const seen = vi.hoisted(() => ({ mounted: [] as string[], stored: new Map<string, string>() }))
vi.mock('./screenViews', () => {
  const view = (name: string) => async () =>
    defineComponent({
      setup() {
        // The name is noted on mount, not on load, so the list tells which screens were really
        // built.
        onMounted(() => seen.mounted.push(name))
        return () => h('p', name)
      },
    })
  return { screenViews: Object.fromEntries(['main', 'login', 'order', 'order_detail'].map((n) => [n, view(n)])) }
})
vi.mock('../net/localStore', () => ({ localStore: { get: (key: string) => seen.stored.get(key) ?? null } }))

const { createAppRouter, navigation } = await import('./navigation')
const { withoutShop } = await import('./entryRule')
const { NO_SHOP_TEXT } = await import('../net/session/rtExceptionService')
const ScreenOutlet = (await import('./ScreenOutlet.vue')).default

const warn = vi.fn()
/**
 * Navigation, view loading and the browser's popstate finish asynchronously with no one promise to
 * await, hence several rounds of a tick and a short timer.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const browserBack = async () => {
  window.history.back()
  await settle()
}

beforeAll(async () => {
  const router = createAppRouter()
  navigation.redirectWhen((name) => withoutShop(name, warn))
  seen.stored.set('orva-admin-shopId', 'http://m.shop.test')
  const app = createApp({ render: () => h(ScreenOutlet) })
  app.use(router)
  await router.isReady()
  app.mount(document.createElement('div'))
  await settle()
})

// Only the recorders are reset; router, history and stored values carry over from test to test.
beforeEach(() => {
  seen.mounted.length = 0
  warn.mockClear()
})

describe('the root of the history', () => {
  it.each([
    ['the dashboard', 'main'],
    ['the login screen after a session end', 'login'],
  ] as const)('the browser back from %s stays on it and builds no screen behind it', async (_case, root) => {
    navigation.go('order')
    await settle()
    navigation.go('order_detail', { title: '1001' })
    await settle()
    // Opening a root replaces the detail's entry. In the first case order is at position 1 and the
    // detail at 2, so the root takes 2 and `base` becomes 2.
    navigation.go(root)
    await settle()
    seen.mounted.length = 0
    await browserBack()
    expect(navigation.currentName()).toBe(root)
    // Refusing the step is not enough: the location must return to the root as well. The second
    // back then shows that the position was restored too.
    expect(window.location.hash).toBe(`#/${root}`)
    await browserBack()
    expect(navigation.currentName()).toBe(root)
    expect(seen.mounted).toEqual([])
  })

  it('still goes back from a screen opened from the dashboard to the dashboard', async () => {
    navigation.go('main')
    await settle()
    navigation.go('order')
    await settle()
    // This step lands on the base itself, not behind it, so it is let through.
    await browserBack()
    expect(navigation.currentName()).toBe('main')
  })
})

describe('a shop screen without a stored shop address', () => {
  it('opens the login screen instead, warns once and never builds the screen', async () => {
    seen.stored.delete('orva-admin-shopId')
    // The rule answers order with login, and the guard then runs again for login, where the rule
    // returns null without a second warning.
    navigation.goToLocation('#/order')
    await settle()
    expect(navigation.currentName()).toBe('login')
    expect(seen.mounted).not.toContain('order')
    expect(warn.mock.calls).toEqual([[NO_SHOP_TEXT]])
    // Later tests expect the address to be there.
    seen.stored.set('orva-admin-shopId', 'http://m.shop.test')
  })

  it.each(['login', 'main'] as const)('lets %s open as it is', (name) => {
    seen.stored.delete('orva-admin-shopId')
    expect(withoutShop(name, warn)).toBeNull()
    expect(warn).not.toHaveBeenCalled()
    seen.stored.set('orva-admin-shopId', 'http://m.shop.test')
  })
})
