import { reactive } from 'vue'
import type { PageOption } from '../../pages'
import { sellChange } from './SellDetailLines'
import { createSubPageScope, subPageParams, updateDeps } from './subPageScope'
import type { ProductPageRecord } from './subPageRecords'
import { sendProductUpdate, type UpdateDeps } from './subPageUpdate'

export const SELL_SCROLL = 'sellInfoScroll'
export const SELL_OPTION: PageOption = { type: 'non_list', subScope: ['groups'], scrollName: SELL_SCROLL }

export interface PriceDraft {
  normal_prc: string
  sell_prc: string
}

const asTyped = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Prices being typed, by product. A change whose request failed keeps them through the one load
 * that the resend brings (it rebuilds the page); every other load shows the shop's prices.
 */
const drafts = new Map<string, { prices: PriceDraft; keep: boolean }>()

/** The sales page: list and selling price editable, the rest shown. */
export function createSellInfoCtrl(pno: string, deps: Omit<UpdateDeps, 'reload'> = updateDeps) {
  const draft = drafts.get(pno) ?? reactive({ prices: { normal_prc: '', sell_prc: '' }, keep: false })
  drafts.set(pno, draft)
  const scope = createSubPageScope(
    { datas: undefined as ProductPageRecord | undefined, prices: draft.prices, onConfirm: () => {} },
    subPageParams('product', pno),
    SELL_OPTION,
    () => {
      if (draft.keep) {
        draft.keep = false
        return
      }
      draft.prices.normal_prc = asTyped(scope.datas?.normal_prc)
      draft.prices.sell_prc = asTyped(scope.datas?.sell_prc)
    },
  )
  scope.onConfirm = () => {
    if (!scope.datas) return
    draft.keep = true
    sendProductUpdate(pno, sellChange(draft.prices), { ...deps, reload: () => scope.pageInit() }, (reply) => {
      // only a request that got no answer keeps the typed prices for the resend's load
      if (reply) draft.keep = false
    })
  }
  scope.pageInit()
  return scope
}

export type SellInfoScope = ReturnType<typeof createSellInfoCtrl>
