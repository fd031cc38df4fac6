import type { CommandParams } from '../../net/amRestService'
import { markExhibitions, type CategoryChoice } from './productForm'
import type { CategoryRecord, ProductRecord } from './productTypes'

/** A chosen category, or the empty record while none is. */
export type CategoryPick = CategoryRecord | Record<string, never>

/** Sends `getCategory` without loading overlay; `done` gets the reply's `data`, or nothing when it has none. */
export type CategoryFetch = (params: CommandParams<'getCategory'> & { ctype: 1 | 2 | 6 }, done: (data: unknown) => void) => void

/** The form's category lists, selections and exhibition lists. */
export interface CategoryState {
  largeCategory: CategoryRecord[]
  middleCategory: CategoryRecord[]
  smallCategory: CategoryRecord[]
  selectedLargeCategory: CategoryPick
  selectedMiddleCategory: CategoryPick
  selectedSmallCategory: CategoryPick
  /** Whether the middle / small list has been filled once since the last load; while clear, the product's own is preselected. */
  onloaded1: boolean
  onloaded2: boolean
  /**
   * True from a load until the manager picks a category: a level left without a choice (the
   * product's own is 0 or not in its list) then saves the product's own value.
   */
  keepOwn: boolean
}

export function emptyCategoryState(): CategoryState {
  return {
    largeCategory: [],
    middleCategory: [],
    smallCategory: [],
    selectedLargeCategory: {},
    selectedMiddleCategory: {},
    selectedSmallCategory: {},
    onloaded1: false,
    onloaded2: false,
    keepOwn: false,
  }
}

/** The category records of a reply's `data`; anything else is no list. */
function categories(data: unknown): CategoryRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is CategoryRecord => !!c && typeof c === 'object' && c.no !== undefined && c.no !== null && c.no !== '')
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const chosen = (c: CategoryPick | undefined): c is CategoryRecord => !!c && c.no !== undefined && c.no !== null && c.no !== ''
/** A product's own category number, 0 where it has none. */
const ownNo = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : 0)

/**
 * The three-level category cascade of the product form. Replies that a later choice or a
 * reload has overtaken are dropped, so a slow answer never overwrites a newer list.
 */
export function createCategoryCascade(state: CategoryState, fetch: CategoryFetch, product: () => ProductRecord | undefined) {
  let middleTurn = 0
  let smallTurn = 0
  let loadTurn = 0

  /** The product's own entry of a freshly filled list; without one, nothing while the load's values are kept, else the first. */
  function preselect(list: CategoryRecord[], own: unknown, ownLooked: boolean): CategoryPick {
    const found = ownLooked ? undefined : list.find((c) => same(c.no, own))
    return found ?? (state.keepOwn ? {} : list[0])
  }

  function fillSmall(record: CategoryPick | undefined): void {
    const turn = ++smallTurn
    state.smallCategory = []
    state.selectedSmallCategory = {}
    if (!chosen(record)) return
    state.selectedMiddleCategory = record
    fetch({ ctype: 1, parent: record.no }, (data) => {
      if (turn !== smallTurn) return
      const list = categories(data)
      if (!list.length) return
      state.smallCategory = list
      state.selectedSmallCategory = preselect(list, product()?.small, state.onloaded2)
      state.onloaded2 = true
    })
  }

  function fillMiddle(record: CategoryPick | undefined): void {
    const turn = ++middleTurn
    smallTurn++
    state.selectedLargeCategory = chosen(record) ? record : {}
    state.selectedMiddleCategory = {}
    state.selectedSmallCategory = {}
    state.middleCategory = []
    state.smallCategory = []
    if (!chosen(record)) return
    fetch({ ctype: 1, parent: record.no }, (data) => {
      if (turn !== middleTurn) return
      const list = categories(data)
      if (!list.length) return
      state.middleCategory = list
      const pick = preselect(list, product()?.mid, state.onloaded1)
      state.selectedMiddleCategory = pick
      state.onloaded1 = true
      fillSmall(pick)
    })
  }

  /** After a product has arrived: the large categories with the product's preselected, then both exhibition lists into the product record. */
  function loadForProduct(): void {
    const turn = ++loadTurn
    state.onloaded1 = false
    state.onloaded2 = false
    state.keepOwn = true
    fetch({ ctype: 1 }, (data) => {
      if (turn !== loadTurn) return
      const list = categories(data)
      state.largeCategory = list
      fillMiddle(list.find((c) => same(c.no, product()?.big)))
      fetch({ ctype: 2 }, (ex) => {
        const p = product()
        if (turn !== loadTurn || !p) return
        p.exhibitions = markExhibitions(ex, p.ebig_no)
        fetch({ ctype: 6 }, (mex) => {
          const q = product()
          if (turn !== loadTurn || !q) return
          q.mobileExhibitions = markExhibitions(mex, q.mbig_no)
        })
      })
    })
  }

  /** A category the manager picks: from here on, lower levels take the first entry of their lists. */
  const byManager = <T>(fill: (record: T) => void) => (record: T) => {
    state.keepOwn = false
    fill(record)
  }

  /** The categories to save: a level without a choice keeps the product's own while nothing was picked, else 0. */
  function savedChoice(): CategoryChoice {
    const p = product()
    const level = (pick: CategoryPick, own: unknown) => (chosen(pick) || !state.keepOwn ? pick : { no: ownNo(own) })
    return {
      big: level(state.selectedLargeCategory, p?.big),
      mid: level(state.selectedMiddleCategory, p?.mid),
      small: level(state.selectedSmallCategory, p?.small),
    }
  }

  return {
    loadForProduct,
    onLargeChange: byManager(fillMiddle),
    onMiddleChange: byManager(fillSmall),
    onSmallChange: byManager((record: CategoryPick | undefined) => {
      state.selectedSmallCategory = chosen(record) ? record : {}
    }),
    savedChoice,
  }
}

export type CategoryCascade = ReturnType<typeof createCategoryCascade>
