import { createProductDetailCtrl, type ProductDetailScope } from './ProductDetailCtrl'

/** The reduced product form (`basic_detail`): the product form's controller with the basic rows only. */
export function createBasicInfoCtrl(pno: unknown): ProductDetailScope {
  return createProductDetailCtrl(pno, 'basic')
}
