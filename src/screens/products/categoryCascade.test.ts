/*
 * Checks the category cascade against a small in-memory category tree, from loading a product to
 * the record a save would send. Replies are queued rather than delivered at once, so a test can
 * look at the state between request and answer or swap the order of answers. Both the picks and
 * the saved values are compared, because a level can show no choice and still save the product's
 * own number.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createCategoryCascade, emptyCategoryState, type CategoryFetch } from './categoryCascade'
import { updateRecord } from './productForm'
import type { ProductRecord } from './productTypes'

/** Categories by parent (0: the large ones); 2 and 6: exhibitions. */
const TREE: Record<string, { no: number; name: string }[]> = {
  '1:0': [{ no: 1, name: '의류' }, { no: 3, name: '가방' }, { no: 5, name: '기타' }],
  '1:1': [{ no: 10, name: '상의' }, { no: 11, name: '하의' }],
  '1:3': [{ no: 12, name: '백팩' }, { no: 13, name: '지갑' }],
  '1:10': [{ no: 30, name: '티셔츠' }],
  '1:12': [{ no: 40, name: '노트북' }, { no: 41, name: '여행용' }],
  '1:13': [],
  '2:0': [{ no: 100, name: '봄' }, { no: 101, name: '여름' }, { no: 102, name: '겨울' }],
  '6:0': [{ no: 200, name: '앱 특가' }],
}

/** A fetch whose replies wait until `flush`, so their order can be chosen. */
function fakeShop() {
  const sent: string[] = []
  const waiting: (() => void)[] = []
  const fetch: CategoryFetch = ({ ctype, parent }, done) => {
    const key = `${ctype}:${parent ?? 0}`
    sent.push(key)
    // A key missing from the tree, such as '1:5', answers null, while '1:13' answers an empty
    // list; the cascade must treat both as having no children.
    waiting.push(() => done(key in TREE ? TREE[key] : null))
  }
  const flush = () => {
    // A reply may send further requests, which join the end of the queue, so the loop runs until
    // the whole chain has been answered.
    while (waiting.length) waiting.shift()!()
  }
  return { fetch, sent, waiting, flush }
}

function form(product: ProductRecord) {
  const shop = fakeShop()
  const state = reactive({ ...emptyCategoryState(), datas: product as ProductRecord | undefined })
  const cascade = createCategoryCascade(state, shop.fetch, () => state.datas)
  const picked = () => [state.selectedLargeCategory.no, state.selectedMiddleCategory.no, state.selectedSmallCategory.no]
  // Goes through `updateRecord`, so a level without a number comes out as 0, just as in the record
  // that is sent.
  const saved = () => updateRecord(state.datas!, cascade.savedChoice(), 'full')
  return { shop, state, cascade, picked, saved }
}

describe('category cascade', () => {
  it('preselects the product\'s three levels, then a new large category takes the first middle and small of its lists', () => {
    const f = form({ big: 3, mid: 12, small: 40, ebig_no: '100,102', mbig_no: '' })
    f.cascade.loadForProduct()
    f.shop.flush()
    expect(f.picked()).toEqual([3, 12, 40])
    // The large reply sends 1:3 and then 2:0; answering those in turn adds 1:12 and 6:0.
    expect(f.shop.sent).toEqual(['1:0', '1:3', '2:0', '1:12', '6:0'])
    expect(f.state.datas!.exhibitions!.map((e) => e.checked)).toEqual(['Y', 'N', 'Y'])
    expect(f.state.datas!.mobileExhibitions!.map((e) => e.checked)).toEqual(['N'])

    f.cascade.onLargeChange(TREE['1:0'][0])
    // The old middle list is cleared as soon as the pick is made, before its reply arrives.
    expect(f.state.middleCategory).toEqual([])
    f.shop.flush()
    expect(f.picked()).toEqual([1, 10, 30])
    f.cascade.onLargeChange(TREE['1:0'][1])
    f.shop.flush()
    // 12 and 40 are now picked as the first entries of their lists, not as the product's own: the
    // first load has already set both `onloaded` flags.
    expect(f.picked()).toEqual([3, 12, 40])
  })

  // product, preselected levels, saved levels, requests sent, middle drop-down shown
  it.each([
    ['a large category not in the list', { big: 99, mid: 12, small: 40 }, [undefined, undefined, undefined], { big: 99, mid: 12, small: 40 }, ['1:0', '2:0', '6:0'], false],
    ['a product filed only under a large category', { big: 1, mid: 0, small: 0 }, [1, undefined, undefined], { big: 1, mid: 0, small: 0 }, ['1:0', '1:1', '2:0', '6:0'], true],
    ['a large category without children', { big: 5, mid: 0, small: 0 }, [5, undefined, undefined], { big: 5, mid: 0, small: 0 }, ['1:0', '1:5', '2:0', '6:0'], false],
    ['a middle category without children', { big: 3, mid: 13, small: 0 }, [3, 13, undefined], { big: 3, mid: 13, small: 0 }, ['1:0', '1:3', '2:0', '1:13', '6:0'], true],
    ['a middle category not in its list', { big: 1, mid: 77, small: 0 }, [1, undefined, undefined], { big: 1, mid: 77, small: 0 }, ['1:0', '1:1', '2:0', '6:0'], true],
    ['a small category not in its list', { big: 3, mid: 12, small: 0 }, [3, 12, undefined], { big: 3, mid: 12, small: 0 }, ['1:0', '1:3', '2:0', '1:12', '6:0'], true],
  ])('%s: a save without edits sends the categories it had', (_name, product, picked, saved, sent, middleShown) => {
    const f = form(product)
    f.cascade.loadForProduct()
    f.shop.flush()
    expect(f.picked()).toEqual(picked)
    // With `mid` 77 under category 1, the list holds only 10 and 11, so nothing is picked, yet 77
    // is saved because `keepOwn` is still set.
    expect(f.saved()).toMatchObject(saved)
    expect(f.shop.sent).toEqual(sent)
    expect(f.state.middleCategory.length > 0).toBe(middleShown)
  })

  it('after such a load a category the manager picks still takes the first entries below it', () => {
    const f = form({ big: 99, mid: 0, small: 0 })
    f.cascade.loadForProduct()
    f.shop.flush()
    f.cascade.onLargeChange(TREE['1:0'][1])
    f.shop.flush()
    // No middle list came with the load, so the product's own `mid` 0 is still looked up first; it
    // is not found, and the cleared `keepOwn` lets the first entries 12 and 40 be taken.
    expect(f.picked()).toEqual([3, 12, 40])
    f.cascade.onLargeChange(TREE['1:0'][2])
    f.shop.flush()
    // Category 5 has no children, and after a manager's pick an empty level saves 0 instead of the
    // product's own value.
    expect(f.saved()).toMatchObject({ big: 5, mid: 0, small: 0 })

    const g = form({ big: 1, mid: 0, small: 0 })
    g.cascade.loadForProduct()
    g.shop.flush()
    g.cascade.onMiddleChange(TREE['1:1'][0])
    g.shop.flush()
    expect(g.saved()).toMatchObject({ big: 1, mid: 10, small: 30 })
  })

  it('drops a middle list that a later choice has overtaken', () => {
    const f = form({ big: 3, mid: 12, small: 40 })
    f.cascade.loadForProduct()
    f.shop.flush()
    f.cascade.onLargeChange(TREE['1:0'][1])
    f.cascade.onLargeChange(TREE['1:0'][0])
    // Takes both waiting replies out of the queue: the first belongs to category 3, the second to
    // the later pick, category 1.
    const [slow, fast] = f.shop.waiting.splice(0)
    fast()
    // This reply carries an older `middleTurn` and must change nothing; otherwise the middle list
    // would become 12 and 13.
    slow()
    f.shop.flush()
    expect(f.picked()).toEqual([1, 10, 30])
    expect(f.state.middleCategory.map((c) => c.no)).toEqual([10, 11])
  })

  it('an empty large list chooses nothing and keeps the product\'s categories', () => {
    const f = form({ big: 3, mid: 12, small: 40 })
    // Answers within the call itself, so the load is finished when `loadForProduct` returns and no
    // flush is needed.
    const empty: CategoryFetch = (_p, done) => done(null)
    const cascade = createCategoryCascade(f.state, empty, () => f.state.datas)
    cascade.loadForProduct()
    expect(f.picked()).toEqual([undefined, undefined, undefined])
    // The null exhibition replies become empty lists, which join to empty texts, while `keepOwn`
    // preserves the three category numbers.
    expect(updateRecord(f.state.datas!, cascade.savedChoice(), 'full')).toMatchObject({ big: 3, mid: 12, small: 40, ebig: '', mbig: '' })
  })
})
