import type { Database } from 'better-sqlite3'
import { statWord } from './words'

/** Product columns and category names shared by the list, the related products and the detail. */
export const PRODUCT_SELECT = `
  p.pno, p.wm_sc, p.name, p.stat, p.photo, p.sell_prc, p.normal_prc, p.big, p.mid, p.small,
  c1.name AS cate1, c2.name AS cate2, c3.name AS cate3`

export const PRODUCT_JOINS = `
  LEFT JOIN categories c1 ON c1.no = p.big
  LEFT JOIN categories c2 ON c2.no = p.mid
  LEFT JOIN categories c3 ON c3.no = p.small`

export interface ProductRowDb {
  pno: number
  wm_sc: number
  name: string
  stat: number
  photo: string
  sell_prc: number
  normal_prc: number
  cate1: string | null
  cate2: string | null
  cate3: string | null
}

export function productRow(r: ProductRowDb, origin: string) {
  return {
    pno: r.pno,
    wm_sc: r.wm_sc,
    title: r.name,
    name: r.name,
    photo: assetUrl(origin, r.photo),
    sell_prc: r.sell_prc,
    normal_prc: r.normal_prc,
    stat: statWord(r.stat),
    cate1: r.cate1 ?? '',
    cate2: r.cate2 ?? '',
    cate3: r.cate3 ?? '',
  }
}

/** The product of this shop, or undefined. */
export function findProduct(db: Database, shopId: number, pno: number) {
  return db.prepare('SELECT * FROM products WHERE shop_id = ? AND pno = ?').get(shopId, pno) as
    | Record<string, unknown> & { pno: number; stat: number; attr: string }
    | undefined
}

export const NO_PRODUCT = '상품 정보가 존재하지 않습니다.'

/** A picture or file kept as a path of the shop (`/img/...`) as a full address of the shop. */
export function assetUrl(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path
}

/** Markup with the shop's own picture paths made full addresses. */
export function assetMarkup(origin: string, markup: string): string {
  return markup.replace(/(src=["'])\/(?!\/)/g, `$1${origin}/`)
}

/** The row with the named members made full addresses. */
export function withAssets<T extends Record<string, unknown>>(row: T, origin: string, keys: readonly string[]): T {
  const out: Record<string, unknown> = { ...row }
  for (const k of keys) if (typeof out[k] === 'string') out[k] = assetUrl(origin, out[k] as string)
  return out as T
}
