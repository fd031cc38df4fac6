// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, onUnmounted } from 'vue'

/**
 * Vitest lifts `vi.mock` above ordinary declarations; `vi.hoisted` makes sure these arrays exist
 * when the mocked views are built.
 */
const life = vi.hoisted(() => ({ mounted: [] as string[], unmounted: [] as string[], entered: [] as string[] }))
vi.mock('./screenViews', async () => {
  const { onScreenEnter } = await import('./useScreen')
  const view = (name: string) => async () =>
    defineComponent({
      props: { params: { type: Object, required: true } },
      setup(props) {
        onMounted(() => life.mounted.push(`${name}:${JSON.stringify(props.params)}`))
        onUnmounted(() => life.unmounted.push(name))
        onScreenEnter((direction, fromCache) => life.entered.push(`${name}:${direction}:${fromCache}`))
        return () => h('p', name)
      },
    })
  return {
    screenViews: Object.fromEntries(['main', 'order', 'order_detail', 'product_detail', 'basic_detail', 'message'].map((n) => [n, view(n)])),
  }
})
const { createAppRouter, navigation } = await import('./navigation')
const ScreenOutlet = (await import('./ScreenOutlet.vue')).default

/**
 * Several rounds of Vue ticks and short timers give the route change, the lazy view and its
 * mounting time to finish; a single tick would not wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const reset = () => {
  // The mocked views push into these very arrays, so they are emptied in place rather than
  // replaced.
  life.mounted.length = 0
  life.unmounted.length = 0
  life.entered.length = 0
}
const goBack = async () => {
  navigation.back()
  await settle()
}

// One router and one mounted app serve all the tests, so history and cache carry over from one to
// the next and their order matters.
beforeAll(async () => {
  const router = createAppRouter()
  const app = createApp({ render: () => h(ScreenOutlet) })
  app.use(router)
  await router.isReady()
  app.mount(document.createElement('div'))
  await settle()
})

describe('screen outlet and cache', () => {
  it('keeps a kept screen behind a detail and brings it back as it was', async () => {
    navigation.go('order', { searchStr: '홍' })
    await settle()
    navigation.go('order_detail', { title: '1001' })
    await settle()
    reset()
    await goBack()
    // Nothing is mounted because the cached instance is shown again; the `true` below comes from
    // its context, which had been entered before.
    expect(life.mounted).toEqual([])
    expect(life.entered).toEqual(['order:back:true'])
    expect(navigation.currentParams()).toMatchObject({ title: '주문배송', searchStr: '홍' })
    // forward again through the browser's history: the detail with its parameters, as left
    window.history.forward()
    await settle()
    expect(navigation.currentName()).toBe('order_detail')
    expect(life.mounted).toEqual([])
    await goBack()
  })

  it('builds a not-kept screen anew every time and drops a default screen once popped', async () => {
    navigation.go('message')
    await settle()
    navigation.go('product_detail', { pno: '7', title: '상품' })
    await settle()
    navigation.go('basic_detail', { pno: '7' })
    await settle()
    reset()
    await goBack()
    expect(life.mounted).toEqual([])
    expect(life.unmounted).toEqual(['basic_detail'])
    await goBack()
    // `message` is built again although it stayed in the history, because its key is never in the
    // include list. The title comes from the screen's default parameters, as none was passed.
    expect(life.mounted).toEqual(['message:{"title":"알림함"}'])
    expect(life.unmounted).toContain('product_detail')
  })

  it('discards kept screens when asked, and builds the current screen anew', async () => {
    navigation.go('order', {})
    await settle()
    reset()
    navigation.clearCache()
    navigation.go('main')
    await settle()
    navigation.clearHistory() // as the dashboard does on entering
    expect(life.unmounted).toContain('order')
    reset()
    navigation.rebuildCurrent()
    await settle()
    expect(life.unmounted).toEqual(['main'])
    expect(life.mounted).toEqual(['main:{}'])
    // The rebuilt instance has a new context that was never entered before, hence `false`, even
    // though `main` itself was shown earlier.
    expect(life.entered).toEqual(['main:none:false'])
  })
})
