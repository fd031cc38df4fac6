/*
 * Exercises which screen instances the cache holds, the keys they are found by and the state a
 * let-go instance leaves. Each test starts with a cache of its own and drives it as the navigation
 * does: a key is made, the entry is noted as shown, and `include` then gives the keys held.
 * Passing `include` an empty history leaves just the kept screens, because default screens are
 * drawn from the history handed in.
 */
import { describe, expect, it } from 'vitest'
import { MAX_KEPT, MAX_KEPT_PER_SCREEN, ScreenCache, type NavEntry } from './screenCache'
import type { ScreenName } from '../core/screenTable'

/**
 * Makes the key first and then reports the entry as shown, which is what puts a kept screen into
 * the cache and moves it to the most recent place.
 */
function entry(cache: ScreenCache, name: ScreenName, routeParams: Record<string, string> = {}): NavEntry {
  const e = { name, routeParams, navParams: {}, key: cache.keyFor(name, routeParams) }
  cache.entered(e)
  return e
}

describe('ScreenCache', () => {
  it('keeps a kept screen after it was popped, until the cache is discarded', () => {
    const c = new ScreenCache()
    const order = entry(c, 'order')
    const detail = entry(c, 'order_detail', { title: '1001' })
    expect(c.include([order, detail])).toEqual(expect.arrayContaining([order.key, detail.key]))
    // popped back to main: order is no longer in the history but stays kept
    expect(c.include([])).toEqual(expect.arrayContaining([order.key, detail.key]))
    // With no rebuild in between, the same name and parameters give the same key, and so the same
    // instance.
    expect(c.keyFor('order', {})).toBe(order.key)
    c.clear()
    expect(c.include([])).toEqual([])
  })

  it('keeps a default screen only while it lies in the history', () => {
    const c = new ScreenCache()
    const product = entry(c, 'product_detail', { pno: '7' })
    const basic = entry(c, 'basic_detail', { pno: '7' })
    expect(c.include([product, basic])).toEqual(expect.arrayContaining([product.key, basic.key]))
    // Default screens are never stored in the cache; leaving the history is all it takes to lose
    // them.
    expect(c.include([product])).not.toContain(basic.key)
  })

  it('builds a not-kept screen anew on every entry', () => {
    const c = new ScreenCache()
    // Each call for a not-kept screen takes the next serial, so these keys end in `#1` and `#2`.
    const a = entry(c, 'message')
    const b = entry(c, 'message')
    expect(a.key).not.toBe(b.key)
    expect(c.include([a])).toEqual([])
  })

  it('distinguishes instances by route parameters and gives a rebuilt screen a new key', () => {
    const c = new ScreenCache()
    const one = entry(c, 'order_detail', { title: '1' })
    const two = entry(c, 'order_detail', { title: '2' })
    expect(one.key).not.toBe(two.key)
    // The revision for these parameters goes from none to 1, and the old key is removed from the
    // kept ones at once.
    const rebuilt = c.rebuildKey(one)
    expect(rebuilt).not.toBe(one.key)
    expect(c.include([])).not.toContain(one.key)
    expect(c.keyFor('order_detail', { title: '1' })).toBe(rebuilt)
    // rebuilt again: the new key is still the one the screen is found by
    const again = c.rebuildKey({ ...one, key: rebuilt })
    expect(again).not.toBe(rebuilt)
    expect(c.keyFor('order_detail', { title: '1' })).toBe(again)
  })

  it('holds the last instances of one screen only, however many details were opened', () => {
    const c = new ScreenCache()
    const list = entry(c, 'order')
    // From the fourth detail on, each one lets the oldest detail go, so titles 1057 to 1059
    // remain. The list is not counted with them, as the prefix compared is `order|` with its bar,
    // which `order_detail|` does not match.
    const details = Array.from({ length: 60 }, (_, i) => entry(c, 'order_detail', { title: String(1000 + i) }))
    entry(c, 'order') // the list shown again is the most recent
    const held = c.include([])
    expect(held).toEqual(expect.arrayContaining([list.key, ...details.slice(-MAX_KEPT_PER_SCREEN).map((d) => d.key)]))
    expect(held).toHaveLength(MAX_KEPT_PER_SCREEN + 1)
  })

  it('holds the last kept instances of all screens, the one shown least recently going first', () => {
    const c = new ScreenCache()
    const names: ScreenName[] = ['order', 'product', 'member_search', 'qna', 'review', 'oneonone', 'board', 'access_stats', 'sales']
    const first = names.map((n) => entry(c, n))
    // Nine screens and the first detail fill the ten places. The second detail pushes out order
    // and the third product; order shown again then pushes out member_search.
    const details = Array.from({ length: 3 }, (_, i) => entry(c, 'order_detail', { title: String(i) }))
    entry(c, 'order') // shown again: not the least recent any more
    const held = c.include([])
    expect(held).toHaveLength(MAX_KEPT)
    expect(held).toEqual(expect.arrayContaining([first[0].key, ...details.map((d) => d.key)]))
    expect(held).not.toContain(first[1].key)
    expect(held).not.toContain(first[2].key)
  })
})

describe('what a let-go instance leaves', () => {
  const others: ScreenName[] = ['product', 'member_search', 'qna', 'review', 'oneonone', 'board', 'access_stats', 'sales', 'all_menu', 'member_detail']

  it('is remembered only when the bounds let the instance go, and handed over once', () => {
    const c = new ScreenCache()
    const order = entry(c, 'order')
    const product = entry(c, 'product')
    // Product is still held, so the state offered for it is ignored.
    c.remember(product.key, { search: 'kept, not let go' })
    // Nine more screens bring the total to eleven, one over the bound, so order alone is let go.
    for (const n of others.slice(1)) entry(c, n)
    expect(c.include([])).not.toContain(order.key)
    c.remember(order.key, { search: '홍길동' })
    expect(c.recall(product.key)).toBeUndefined()
    expect(c.recall(order.key)).toEqual({ search: '홍길동' })
    // Handing the state over deletes it, so a later instance does not start from it again.
    expect(c.recall(order.key)).toBeUndefined()
  })

  it('is forgotten with the cache, as the dashboard discards it, also when left before', () => {
    const c = new ScreenCache()
    const order = entry(c, 'order')
    for (const n of others) entry(c, n)
    c.remember(order.key, { search: '홍길동' })
    c.clear()
    expect(c.recall(order.key)).toBeUndefined()
    // `clear` also empties the record of let-go keys, so a state that arrives afterwards is
    // refused.
    c.remember(order.key, { search: '홍길동' })
    expect(c.recall(order.key)).toBeUndefined()
  })
})

describe('cache keys', () => {
  it('never hold a comma, which would split them in the include list', () => {
    const c = new ScreenCache()
    // Encoding turns `a,b` into `a%2Cb`.
    expect(c.keyFor('counsel_content', { id: 'a,b', no: '7' })).not.toContain(',')
  })
})

describe('cache keys of route parameters', () => {
  it('are one key whatever order the parameters come in, so a kept instance is found again', () => {
    const c = new ScreenCache()
    const shown = entry(c, 'order_detail', { title: '1001', tab: 'memo' })
    // Parameter names are sorted before joining, so both orders read `tab=memo&title=1001`.
    expect(c.keyFor('order_detail', { tab: 'memo', title: '1001' })).toBe(shown.key)
    expect(c.include([])).toEqual([shown.key])
  })

  it('are apart for records that would read alike run together', () => {
    const c = new ScreenCache()
    // Without separators both records would read `idano1`; the key text has `id=a&no=1` against
    // `id=an&o=1`.
    expect(c.keyFor('order_detail', { id: 'a', no: '1' })).not.toBe(c.keyFor('order_detail', { id: 'an', o: '1' }))
  })

  it('a screen rebuilt many times (the dashboard on every reload) is found by its latest key', () => {
    const c = new ScreenCache()
    let shown = entry(c, 'order')
    // Twelve rounds take the revision past 9, so the ending to cut off has two digits as well.
    for (let i = 0; i < 12; i++) {
      shown = { ...shown, key: c.rebuildKey(shown) }
      c.entered(shown)
      expect(c.keyFor('order', {})).toBe(shown.key)
    }
    // Each rebuild drops the key before it, so the old revisions never use up the screen's three
    // places.
    expect(c.include([])).toEqual([shown.key])
  })

  it('a rebuilt not-kept screen gets a key of its own and is still never held', () => {
    const c = new ScreenCache()
    const memo = entry(c, 'product_memo', { title: '셔츠', pno: '7' })
    const rebuilt = { ...memo, key: c.rebuildKey(memo) }
    c.entered(rebuilt)
    // The four keys carry four different serials, though name and parameters are the same
    // throughout.
    expect(new Set([memo.key, rebuilt.key, c.rebuildKey(rebuilt), c.keyFor('product_memo', { pno: '7', title: '셔츠' })]).size).toBe(4)
    expect(c.include([memo, rebuilt])).toEqual([])
  })
})
