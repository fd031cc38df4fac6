import type { Database } from 'better-sqlite3'

export interface CatalogueItem {
  pno: number
  name: string
  price: number
  photo: string
}

/** Stand-ins when a shop has no products (yet): orders keep their own item names, prices and pictures. */
const FALLBACK: [string, number][] = [
  ['데일리 코튼 티셔츠', 19800],
  ['와이드 데님 팬츠', 45000],
  ['캐시미어 블렌드 니트', 69000],
  ['린넨 셔츠 원피스', 58000],
  ['경량 패딩 점퍼', 89000],
  ['가죽 미니 크로스백', 79000],
  ['스니커즈 화이트', 64000],
  ['울 혼방 머플러', 29000],
  ['유기농 녹차 세트', 32000],
  ['핸드드립 원두 500g', 24000],
  ['수제 그래놀라', 12800],
  ['천연 수분 크림', 38000],
]

/** Products a customer can order: the shop's products on sale, else the stand-ins. */
export function catalogue(db: Database, shopId: number, limit = 200): CatalogueItem[] {
  let rows: CatalogueItem[] = []
  try {
    rows = db
      .prepare('SELECT pno, name, sell_prc AS price, photo FROM products WHERE shop_id = ? AND stat = 2 AND wm_sc = 0 AND sell_prc > 0 ORDER BY pno LIMIT ?')
      .all(shopId, limit) as CatalogueItem[]
  } catch {
    rows = []
  }
  if (rows.length) return rows
  return FALLBACK.map(([name, price], i) => ({ pno: 0, name, price, photo: `/img/product/f${i + 1}.svg` }))
}
