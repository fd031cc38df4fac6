import { navigation } from '../../app/navigation'
import { amRestService, type CommandParams } from '../../net/amRestService'
import type { CommandRecordOf } from '../../net/command'
import { bodyOf, type CommandBody } from '../../net/types'
import { utilService } from '../../net/utilService'
import { createPageScope, type PageOption, type PageScope } from '../../pages'
import { createCategoryCascade, emptyCategoryState, type CategoryFetch, type CategoryPick, type CategoryState } from './categoryCascade'
import { applyDraft, nameMissing, takeProduct, updateRecord, type UpdateRecord } from './productForm'
import type { ProductRecord } from './productTypes'
import type { FormVariant } from './productWords'

export type ProductDetailParams = CommandRecordOf<'product', { pno: string }>

export function productDetailParams(pno: unknown): ProductDetailParams {
  return { cmd: 'product', pno: String(pno ?? '') }
}

export const PRODUCT_DETAIL_OPTION: PageOption = { type: 'no' }

export const SAVED = '정상적으로 상품 정보가 수정되었습니다.'
export const NAME_MISSING = '상품명을 입력해 주십시오.'
const SAVE_FAILED = '상품 정보를 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.'

/** What the form needs from the app besides the page controller: the request road, toasts, dialogs, going back. */
export interface ProductFormDeps {
  fetchCategories: CategoryFetch
  /**
   * Sends `updateProduct` with `updateCmd` behind the loading overlay (which also keeps a second tap off);
   * `done` gets the body, or nothing when the request never got an answer.
   */
  update: (params: CommandParams<'updateProduct'> & { pno: string }, done: (reply: CommandBody | undefined) => void) => void
  toast: (msg: string) => void
  alert: (msg: string) => void
  back: () => void
}

export const productFormDeps: ProductFormDeps = {
  fetchCategories: (params, done) => amRestService.reqNProg('getCategory', params, (reply) => done(bodyOf(reply)?.data)),
  update: (params, done) =>
    amRestService.reqCusOption(
      'updateProduct',
      params,
      { prog: true, updateCmd: true },
      // a reply that is not a JSON record changed nothing either
      (reply) => done(bodyOf(reply) ?? { status: 'N' }),
      () => done(undefined),
    ),
  toast: (msg) => utilService.showToastSave(msg, 'short', 'center'),
  alert: (msg) => void utilService.showInfoAlert(msg),
  back: () => navigation.back(),
}

export type ProductDetailScope = PageScope<ProductRecord> &
  CategoryState & {
    params: ProductDetailParams
    datas?: ProductRecord
    variant: FormVariant
    inView: boolean
    /** A save is on its way. */
    saving: boolean
    pageInitCallback: () => void
    onLargeChange: (record: CategoryPick | undefined) => void
    onMiddleChange: (record: CategoryPick | undefined) => void
    onSmallChange: (record: CategoryPick | undefined) => void
    onUpdateProduct: () => void
    onCancel: () => void
  }

/**
 * The product form (`product_detail`) or its reduced form (`basic_detail`): one `product`
 * record edited in place, with the category cascade, saved through `updateProduct`.
 */
export function createProductDetailCtrl(pno: unknown, variant: FormVariant = 'full', deps: ProductFormDeps = productFormDeps): ProductDetailScope {
  return createPageScope({
    params: productDetailParams(pno),
    option: PRODUCT_DETAIL_OPTION,
    state: { ...emptyCategoryState(), variant, inView: true, saving: false, datas: undefined as ProductRecord | undefined },
    operations: (scope) => {
      const cascade = createCategoryCascade(scope, deps.fetchCategories, () => scope.datas)
      // A save that never got an answer: the connection alert's resend reloads the form, which then shows it again.
      let unanswered: UpdateRecord | undefined
      const pageInitCallback = () => {
        if (!scope.datas) return
        takeProduct(scope.datas, variant)
        if (unanswered) applyDraft(scope.datas, unanswered)
        unanswered = undefined
        cascade.loadForProduct()
      }
      const onUpdateProduct = () => {
        const record = scope.datas
        if (!record) return
        if (nameMissing(record)) return deps.alert(NAME_MISSING)
        if (scope.saving) return
        const sent = updateRecord(record, cascade.savedChoice(), variant)
        scope.saving = true
        deps.update({ pno: scope.params.pno, params: JSON.stringify(sent) }, (reply) => {
          scope.saving = false
          if (!reply) {
            unanswered = sent
            return
          }
          if (reply.status !== 'Y') {
            // Nothing is reloaded: the form keeps what was typed.
            deps.alert(typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : SAVE_FAILED)
            return
          }
          deps.toast(SAVED)
          scope.pageInit()
        })
      }
      return {
        isInView: () => scope.inView,
        pageInitCallback,
        onLargeChange: cascade.onLargeChange,
        onMiddleChange: cascade.onMiddleChange,
        onSmallChange: cascade.onSmallChange,
        onUpdateProduct,
        onCancel: () => deps.back(),
        doRefresh: () => scope.pageInit(),
      }
    },
    loaded: (scope) => scope.pageInitCallback(),
  })
}
