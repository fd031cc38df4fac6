// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from './LazyImage.vue'
import notFound from './not-found.svg'

/**
 * One record per observer constructed: its callback, the elements it was told to observe and its
 * options, so a test can fire the observer as well as inspect it.
 */
type Watcher = { cb: IntersectionObserverCallback; observed: Element[]; options?: IntersectionObserverInit }

/** An IntersectionObserver whose entries the test hands out. */
function fakeObserver() {
  const watchers: Watcher[] = []
  // Each test calls this before mounting, so the observers built afterwards land in that test's
  // own list; a later call replaces the stub.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      w: Watcher
      constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.w = { cb, observed: [], options }
        watchers.push(this.w)
      }
      observe(el: Element) {
        this.w.observed.push(el)
      }
      /**
       * Does nothing, so a disconnected observer stays in the list and is still called by
       * `scrollIntoView`.
       */
      disconnect() {}
    },
  )
  const scrollIntoView = () => {
    // Reports every observed element as intersecting in one go. The casts hide that an entry
    // carries two fields only.
    for (const w of watchers) w.cb(w.observed.map((target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry), {} as IntersectionObserver)
  }
  return { scrollIntoView, watchers }
}

describe('LazyImage', () => {
  it('loads the image only once it is in view, and shows the not-found picture when it fails', async () => {
    const view = fakeObserver()
    const w = mount(LazyImage, { props: { src: 'https://shop.example/p/1.jpg' } })
    expect(w.find('img').exists()).toBe(false)
    view.scrollIntoView()
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('https://shop.example/p/1.jpg')
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(notFound)
  })

  it('shows the not-found picture for an item without photo', async () => {
    const view = fakeObserver()
    const w = mount(LazyImage, { props: { src: '' } })
    view.scrollIntoView()
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe(notFound)
  })

  it('with a margin, watches the scroll area of its screen content widened by it', async () => {
    const view = fakeObserver()
    const content = document.createElement('ion-content')
    // `appendChild` returns the child, so `scroller` is the inner div and not the shadow root.
    const scroller = content.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'))
    scroller.className = 'inner-scroll'
    Object.assign(content, { getScrollElement: async () => scroller })
    document.body.appendChild(content)
    mount(LazyImage, { props: { src: 'https://shop.example/p/2.jpg', margin: '200px' }, attachTo: content })
    // `getScrollElement` answers through a promise, so the observer may not exist right after the
    // mount; waiting retries until its options match.
    await vi.waitFor(() => expect(view.watchers[0]?.options).toEqual({ root: scroller, rootMargin: '200px' }))
  })
})
