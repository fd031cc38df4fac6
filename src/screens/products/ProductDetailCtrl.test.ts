/*
 * Drives the product form's controller against a fake transport and recorded dependencies.
 * `openForm` creates the scope, whose product request stays open until `net.fake.answer` supplies
 * a reply. Category requests are answered at once from a table, while saves wait in `updates`
 * until a test calls `done`. A test must therefore answer the load before it edits `datas`, which
 * is undefined until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'
import type { CommandBody } from '../../net/types'

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the holder its factory writes to has to
 * be hoisted too.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport> }))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: {} }))
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
vi.mock('../../app/navigation', () => ({ navigation: { go: vi.fn(), back: vi.fn(), currentName: () => 'product_detail' } }))

/**
 * Importing the controller here runs the transport's mock factory, which sets `net.fake` before
 * the first `beforeEach` resets it.
 */
const { createProductDetailCtrl, NAME_MISSING, SAVED } = await import('./ProductDetailCtrl')

/**
 * Keyed by category type and parent: "1:" is the top level of type 1 and "1:3" holds the children
 * of category 3.
 */
const CATEGORIES: Record<string, unknown> = { '1:': [{ no: 3, name: '가방' }], '1:3': [{ no: 12, name: '백팩' }], '1:12': [], '2:': [{ no: 100 }], '6:': [] }

function openForm(variant: 'full' | 'basic' = 'full') {
  const fetched: string[] = []
  const updates: { params: { pno: string; params: string }; done: (reply: CommandBody | undefined) => void }[] = []
  const deps = {
    fetchCategories: vi.fn((p: { ctype: number; parent?: unknown }, done: (data: unknown) => void) => {
      const key = `${p.ctype}:${p.parent ?? ''}`
      fetched.push(key)
      done(CATEGORIES[key])
    }),
    update: vi.fn((params: { pno: string; params: string }, done: (reply: CommandBody | undefined) => void) => void updates.push({ params, done })),
    toast: vi.fn(),
    alert: vi.fn(),
    back: vi.fn(),
  }
  const scope = createProductDetailCtrl('77', variant, deps)
  // Counts only `product` requests, so the length tells how often the form was loaded.
  const productLoads = () => net.fake.sent.filter((r) => r.cmd === 'product')
  return { scope, deps, fetched, updates, productLoads }
}

/**
 * Tests answer with a spread copy because the form edits its record in place; a shared object
 * would carry one test's edits into the next load.
 */
const PRODUCT = { status: 'Y', stat: '품절', name: '백팩', big: 3, mid: 12, small: 0, ebig_no: '100', mbig_no: '', attr: '비과세', content1: '', keyword: '', normal_prc: 0, sell_prc: 5000 }

beforeEach(() => net.fake.reset())

describe('product form screen', () => {
  it.each([
    ['N', { status: 'N', msg: '상품 정보가 존재하지 않습니다.' }],
    ['permission text', 'not json'],
  ])('a product reply %s leaves the form empty and asks for no categories', (_name, reply) => {
    const f = openForm()
    expect(f.productLoads()[0]).toMatchObject({ op: 'reqProg', params: { pno: '77' } })
    net.fake.answer(reply)
    expect(f.scope.datas).toBeUndefined()
    expect(f.fetched).toEqual([])
  })

  it('takes the product in: state code, attribute boxes, categories and exhibitions', () => {
    const f = openForm()
    net.fake.answer({ ...PRODUCT })
    expect(f.scope.datas).toMatchObject({ stat: 3, tax_free: { name: '면세 상품', checked: 'Y' } })
    // The order follows the cascade: the top level, the children of `big` 3, those of `mid` 12,
    // then the two exhibition lists.
    expect(f.fetched).toEqual(['1:', '1:3', '1:12', '2:', '6:'])
    expect([f.scope.selectedLargeCategory.no, f.scope.selectedMiddleCategory.no, f.scope.smallCategory]).toEqual([3, 12, []])
    // The record holds "100" as text and the list has the number 100, yet the two must match for
    // the box to be checked.
    expect(f.scope.datas!.exhibitions).toEqual([{ no: 100, checked: 'Y' }])
  })

  it('an empty name warns and sends nothing', () => {
    const f = openForm()
    net.fake.answer({ ...PRODUCT })
    f.scope.datas!.name = ''
    f.scope.onUpdateProduct()
    expect(f.deps.alert).toHaveBeenCalledWith(NAME_MISSING)
    expect(f.deps.update).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows the shop\'s message', { status: 'N', msg: '상품 정보의 sell_prc 값의 형식이 올바르지 않습니다.' }, '상품 정보의 sell_prc 값의 형식이 올바르지 않습니다.'],
    ['a refusal without message says nothing was saved', { status: 'N' }, '상품 정보를 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.'],
    ['an odd status is no success', { status: 'permission_denied' }, '상품 정보를 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.'],
    ['an unanswered request says nothing more', undefined, undefined],
  ])('%s, shows no toast, reloads nothing and keeps what was typed', (_name, reply, alert) => {
    const f = openForm()
    net.fake.answer({ ...PRODUCT })
    f.scope.datas!.name = '새 이름'
    f.scope.datas!.sell_prc = '12,000'
    f.scope.onUpdateProduct()
    // The price goes out as typed, comma included, while the tax-free box is reduced to its "Y".
    expect(JSON.parse(f.updates[0].params.params)).toMatchObject({ name: '새 이름', sell_prc: '12,000', stat: 3, tax_free: 'Y' })
    f.updates[0].done(reply)
    expect(f.deps.toast).not.toHaveBeenCalled()
    // An undefined reply takes the branch that only stores the draft, so the expected list of
    // alerts is empty.
    expect(f.deps.alert.mock.calls).toEqual(alert ? [[alert]] : [])
    // The one load is the opening one; a reload would replace what was typed.
    expect(f.productLoads()).toHaveLength(1)
    expect(f.scope.datas).toMatchObject({ name: '새 이름', sell_prc: '12,000' })
  })

  it('a save that got no answer is shown again when the resend reloads the form, and only once', () => {
    const f = openForm()
    net.fake.answer({ ...PRODUCT })
    Object.assign(f.scope.datas!, { name: '보낸 이름', sell_prc: '7000', stat: 4 })
    ;(f.scope.datas!.tax_free as { checked: string }).checked = 'N'
    f.scope.datas!.exhibitions![0].checked = 'N'
    f.scope.onUpdateProduct()
    // No answer makes the controller keep the sent record; the `pageInit` that follows plays the
    // part of the resend.
    f.updates[0].done(undefined)
    f.scope.pageInit()
    net.fake.answer({ ...PRODUCT })
    expect(f.scope.datas).toMatchObject({ name: '보낸 이름', sell_prc: '7000', stat: 4 })
    expect(f.scope.datas!.tax_free).toEqual({ name: '면세 상품', checked: 'N' })
    expect(f.scope.datas!.exhibitions).toEqual([{ no: 100, checked: 'N' }])
    expect(f.scope.selectedMiddleCategory.no).toBe(12)
    // The draft was dropped when it was applied, so this further load shows the shop's price of
    // 5000 again, not 7000.
    f.scope.pageInit()
    net.fake.answer({ ...PRODUCT })
    expect(f.scope.datas).toMatchObject({ name: '백팩', sell_prc: 5000 })
  })

  it('a "Y" shows the toast and reloads the product', () => {
    const f = openForm()
    net.fake.answer({ ...PRODUCT })
    f.scope.onUpdateProduct()
    expect(f.updates[0].params.pno).toBe('77')
    f.updates[0].done({ status: 'Y' })
    expect(f.deps.toast).toHaveBeenCalledWith(SAVED)
    // One load from opening the form and one from the successful save.
    expect(f.productLoads()).toHaveLength(2)
  })

  it('is busy while a save is on its way and takes no second one then', () => {
    const f = openForm()
    net.fake.answer({ ...PRODUCT })
    f.scope.onUpdateProduct()
    expect(f.scope.saving).toBe(true)
    f.scope.onUpdateProduct()
    expect(f.updates).toHaveLength(1)
    // An unanswered save must clear `saving` as well, or the form could never be saved again.
    f.updates[0].done(undefined)
    expect(f.scope.saving).toBe(false)
    f.scope.onUpdateProduct()
    expect(f.updates).toHaveLength(2)
  })

  it('the reduced form reads and sends the reduced record', () => {
    const f = openForm('basic')
    // The same attribute text yields `event_sale` "Y" here, but no tax-free box, which belongs to
    // the full form.
    net.fake.answer({ ...PRODUCT, attr: '비과세,이벤트' })
    expect(f.scope.datas!.tax_free).toBeUndefined()
    f.scope.onUpdateProduct()
    const record = JSON.parse(f.updates[0].params.params)
    expect(record).toMatchObject({ big: 3, mid: 12, small: 0, ebig: '100', event_sale: 'Y' })
    expect(record).not.toHaveProperty('sell_prc')
    expect(record).not.toHaveProperty('tax_free')
  })
})
