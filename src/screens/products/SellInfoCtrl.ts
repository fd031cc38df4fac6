import { reactive } from 'vue'
import { createPageScope, type PageOption } from '../../pages'
import { sellChange } from './SellInfoLines'
import { subPageParams, updateDeps } from './subPageRequests'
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

function draftOf(pno: string) {
  let draft = drafts.get(pno)
  if (!draft) {
    draft = reactive({ prices: { normal_prc: '', sell_prc: '' }, keep: false })
    drafts.set(pno, draft)
  }
  return draft
}

/** The sales page: list and selling price editable, the rest shown. */
export function createSellInfoCtrl(pno: string, deps: Omit<UpdateDeps, 'reload'> = updateDeps) {
  const draft = draftOf(pno)
  return createPageScope({
    params: subPageParams('product', pno),
    option: SELL_OPTION,
    state: { inView: true, saving: false, datas: undefined as ProductPageRecord | undefined, prices: draft.prices },
    operations: (scope) => ({
      isInView: () => scope.inView,
      onConfirm: () => {
        if (!scope.datas || scope.saving) return
        draft.keep = true
        scope.saving = true
        sendProductUpdate(pno, sellChange(draft.prices), { ...deps, reload: () => scope.pageInit() }, (reply) => {
          scope.saving = false
          // only a request that got no answer keeps the typed prices for the resend's load
          if (reply) draft.keep = false
        })
      },
    }),
    loaded: (scope) => {
      if (draft.keep) {
        draft.keep = false
        return
      }
      draft.prices.normal_prc = asTyped(scope.datas?.normal_prc)
      draft.prices.sell_prc = asTyped(scope.datas?.sell_prc)
    },
  })
}

export type SellInfoScope = ReturnType<typeof createSellInfoCtrl>
