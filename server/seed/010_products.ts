/*
 * Fills each shop with a category tree, icons and products, together with their exhibitions, group
 * prices, options, stock, vendors and memos. Categories and icons come first because products
 * refer to their ids. Products are then made one by one, and the ids of the full ones are
 * collected in `pnos`. Once the list is complete, two products are moved to odd categories and
 * related products are linked.
 */
import type { Database } from 'better-sqlite3'
import { kstText } from '../shop/time'
import type { SeedContext } from './context'


/**
 * Nested as large, middle and small names. An empty list of small ones is allowed, and products
 * there get 0 as their small category.
 */
const TREE: [string, [string, string[]][]][] = [
  ['의류', [['상의', ['티셔츠', '셔츠', '니트']], ['하의', ['청바지', '슬랙스']], ['아우터', []]]],
  ['가방', [['백팩', ['노트북 백팩', '여행용']], ['숄더백', []], ['지갑', ['장지갑', '카드지갑']]]],
  ['신발', [['운동화', ['러닝화', '스니커즈']], ['구두', []]]],
  ['생활', [['주방', ['식기', '조리도구', '보관용기']], ['욕실', ['수건', '욕실용품']], ['침구', []]]],
  ['뷰티', [['스킨케어', ['토너', '크림']], ['메이크업', []]]],
]
const EXHIBITIONS = ['봄 신상 기획전', '여름 시즌오프', '베스트 아이템 모음', '신규회원 특가']
const MOBILE_EXHIBITIONS = ['모바일 단독 특가', '앱 전용 쿠폰전', '오늘의 딜']
const ICONS = ['new', 'best', 'hot', 'sale', 'md', 'event', 'gift', 'limited', 'free']
const ADJECTIVES = ['데일리', '프리미엄', '클래식', '모던', '내추럴', '소프트', '베이직', '빈티지', '오가닉', '슬림']
const MATERIALS = ['린넨', '코튼', '울', '가죽', '스웨이드', '캔버스', '도자기', '스테인리스', '대나무', '실크']
const ATTRS = ['이벤트', '회원혜택', '무료배송', '단독배송', '네이버페이', '비과세', '적립금사용불가', '쿠폰사용불가']
/**
 * Name, items and added prices. The two lists are matched by position, so they must stay equally
 * long: the fourth size, `XL`, adds 2000.
 */
const OPTIONS: [string, string[], number[]][] = [
  ['색상', ['블랙', '화이트', '네이비', '베이지'], [0, 0, 1000, 1000]],
  ['사이즈', ['S', 'M', 'L', 'XL'], [0, 0, 0, 2000]],
  ['구성', ['단품', '2개 세트', '3개 세트'], [0, 9000, 15000]],
]
const DETAIL_LINES = [
  '매일 손이 가는 편안한 착용감을 위해 여러 번의 샘플 작업을 거쳤습니다.',
  '꼼꼼한 마감과 튼튼한 봉제로 오래 사용하실 수 있습니다.',
  '사진은 자연광에서 촬영하였으며 모니터에 따라 색상이 조금 다를 수 있습니다.',
  '세탁 시 찬물에 단독 손세탁을 권장합니다.',
  '선물용 포장을 원하시면 주문 메모에 남겨 주세요.',
  '국내 공방에서 소량으로 제작되어 조기 품절될 수 있습니다.',
  '가볍고 부피가 작아 여행이나 출장에도 부담이 없습니다.',
]
const PROVIDERS = ['동대문 제일상가', '남대문 패션몰', '성수 공방', '부산 국제시장', '대구 서문시장']

/**
 * Inserts one shop's categories and returns their new ids in the same nesting, so a product can be
 * given a middle and small category that belong to its large one.
 */
function insertCategories(db: Database, shopId: number): { tree: { no: number; mids: { no: number; smalls: number[] }[] }[]; ex: number[]; mex: number[] } {
  const add = db.prepare('INSERT INTO categories (shop_id, ctype, level, parent, name, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // `ctype` is 1 for the tree, 2 for exhibitions and 6 for mobile exhibitions. `parent` is 0 at
  // the top level, and `sort` is the position in the list.
  const ins = (ctype: number, level: number, parent: number, name: string, sort: number) =>
    Number(add.run(shopId, ctype, level, parent, name, sort).lastInsertRowid)
  const tree = TREE.map(([big, mids], i) => {
    // The parent goes in before its children, which need its row id.
    const bigNo = ins(1, 1, 0, big, i)
    return {
      no: bigNo,
      mids: mids.map(([mid, smalls], j) => {
        const midNo = ins(1, 2, bigNo, mid, j)
        return { no: midNo, smalls: smalls.map((s, k) => ins(1, 3, midNo, s, k)) }
      }),
    }
  })
  return {
    tree,
    ex: EXHIBITIONS.map((n, i) => ins(2, 1, 0, n, i)),
    mex: MOBILE_EXHIBITIONS.map((n, i) => ins(6, 1, 0, n, i)),
  }
}

/**
 * Gaps of the category tree the form meets: a large category without middle ones, holding one
 * product, and a product whose large category is not in the tree any more. Rows already made
 * are moved, so nothing else of the demo shifts.
 */
function addCategoryGaps(db: Database, shopId: number, pnos: number[]): void {
  const other = db
    .prepare("INSERT INTO categories (shop_id, ctype, level, parent, name, sort) VALUES (?, 1, 1, 0, '기타', 2)")
    .run(shopId).lastInsertRowid
  const move = db.prepare('UPDATE products SET big = ?, mid = 0, small = 0 WHERE pno = ?')
  // The checks cover a very small scale, where there may be no second or third product. The name
  // was composed earlier and still mentions the old category.
  if (pnos[1]) move.run(Number(other), pnos[1])
  if (pnos[2]) move.run(0, pnos[2])
}

/**
 * Rounds to the nearest hundred, halves upwards: 1,250 becomes 1,300.
 */
const round100 = (n: number) => Math.round(n / 100) * 100

export function seed(db: Database, { faker, scale, now }: SeedContext): void {
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]
  const add = db.prepare(
    `INSERT INTO products (shop_id, wm_sc, name, stat, big, mid, small, attr, timesale, content1, content2, content2_m,
       keyword, normal_prc, sell_prc, milage, ea_type, min_ord, max_ord, photo, reg_date)
     VALUES (@shop_id, @wm_sc, @name, @stat, @big, @mid, @small, @attr, @timesale, @content1, @content2, @content2_m,
       @keyword, @normal_prc, @sell_prc, @milage, @ea_type, @min_ord, @max_ord, @photo, @reg_date)`,
  )
  const link = db.prepare('INSERT OR IGNORE INTO product_exhibitions (pno, cno) VALUES (?, ?)')
  const price = db.prepare('INSERT INTO product_group_prices (pno, level, price) VALUES (?, ?, ?)')
  const icon = db.prepare('INSERT INTO icons (shop_id, icon, sort) VALUES (?, ?, ?)')
  const useIcon = db.prepare('INSERT OR IGNORE INTO product_icons (pno, icon_no) VALUES (?, ?)')
  const ref = db.prepare('INSERT OR IGNORE INTO product_refprd (pno, ref_pno, sort) VALUES (?, ?, ?)')
  const option = db.prepare('INSERT INTO product_options (pno, sort, name, items, add_price, otype, necessary) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const stock = db.prepare('INSERT INTO product_complex_options (pno, item_name, type, barcode, qty) VALUES (?, ?, ?, ?, ?)')
  const vendor = db.prepare(
    'INSERT INTO product_vendors (pno, origin_name, provider, arcade, plocation, floor, pcell, ptel, origin_prc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const memo = db.prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'product', ?, 'admin', ?, ?)")

  const lines = () => faker.helpers.arrayElements(DETAIL_LINES, 2).join(' ')
  for (const shopId of shops) {
    const { tree, ex, mex } = insertCategories(db, shopId)
    // Read back after the inserts, and limited to the tree, to turn a category id into the word
    // that ends a product's name.
    const names = new Map(
      (db.prepare('SELECT no, name FROM categories WHERE shop_id = ? AND ctype = 1').all(shopId) as { no: number; name: string }[]).map((c) => [c.no, c.name]),
    )
    const icons = ICONS.map((n, i) => Number(icon.run(shopId, `/img/icon/${n}.svg`, i).lastInsertRowid))
    const pnos: number[] = []
    const count = 60 * scale
    for (let i = 0; i < count; i++) {
      const bigNode = faker.helpers.arrayElement(tree)
      // About one product in ten stays directly under its large category; its middle and small ids
      // are then 0.
      const midNode = faker.helpers.maybe(() => faker.helpers.arrayElement(bigNode.mids), { probability: 0.9 })
      const small = midNode && midNode.smalls.length ? faker.helpers.arrayElement(midNode.smalls) : 0
      // Gives prices from 9,800 to 198,900 in steps of 100.
      const sell = round100(faker.number.int({ min: 99, max: 1990 }) * 100 - 100)
      // Products are six hours apart, oldest first. With 60 of them the first is dated 15 days
      // before `now` and the last 6 hours before.
      const regDate = new Date(now.getTime() - (count - i) * 6 * 3600_000)
      // The name uses the deepest category chosen: small, else middle, else large. Some products
      // get a bare `<br>` as content or no mobile content, and a normal price of 0 when none is
      // drawn. `milage` is 1% of the selling price, rounded: 9,800 gives 100.
      const row = {
        shop_id: shopId,
        wm_sc: 0,
        name: `${faker.helpers.arrayElement(ADJECTIVES)} ${faker.helpers.arrayElement(MATERIALS)} ${names.get(small || midNode?.no || bigNode.no)}`,
        stat: faker.helpers.weightedArrayElement([{ value: 2, weight: 7 }, { value: 3, weight: 1.5 }, { value: 4, weight: 1.5 }]),
        big: bigNode.no,
        mid: midNode?.no ?? 0,
        small,
        attr: faker.helpers.arrayElements(ATTRS, { min: 0, max: 4 }).join(','),
        timesale: faker.datatype.boolean(0.1) ? 'Y' : 'N',
        content1: `${faker.helpers.arrayElement(MATERIALS)} 소재로 만든 ${faker.helpers.arrayElement(ADJECTIVES)} 아이템`,
        content2: faker.datatype.boolean(0.15)
          ? '<br>'
          : `<p>${lines()}</p><p><img src="/img/product/d${i}.svg" alt=""></p><p>${lines()}</p>`,
        content2_m: faker.datatype.boolean(0.3) ? '' : `<p>${lines()}</p>`,
        keyword: faker.helpers.arrayElements(MATERIALS, 2).join(','),
        normal_prc: faker.datatype.boolean(0.6) ? round100(sell * faker.number.float({ min: 1.1, max: 1.5 })) : 0,
        sell_prc: sell,
        milage: round100(sell / 100),
        ea_type: faker.datatype.boolean(0.7) ? 1 : 2,
        min_ord: faker.helpers.arrayElement([1, 1, 1, 2]),
        max_ord: faker.helpers.arrayElement([0, 0, 5, 10]),
        photo: `/img/product/p${shopId}_${i}.svg`,
        reg_date: kstText(regDate),
      }
      // Once six full products exist, about 8% of the rows point to one of them through `wm_sc`.
      // The target comes from `pnos`, so it never points on to a third row.
      const target = pnos.length > 5 && faker.datatype.boolean(0.08) ? faker.helpers.arrayElement(pnos) : 0
      const pno = Number(add.run({ ...row, wm_sc: target }).lastInsertRowid)
      // Such a row gets no options, prices or other details and stays out of `pnos`, so it is also
      // never picked as a related product.
      if (target) continue
      pnos.push(pno)
      for (const no of faker.helpers.arrayElements(ex, { min: 0, max: 2 })) link.run(pno, no)
      for (const no of faker.helpers.arrayElements(mex, { min: 0, max: 2 })) link.run(pno, no)
      // Each level takes 2% off per step: at 10,000, level 2 pays 9,600 and level 4 pays 9,200.
      for (const level of faker.helpers.arrayElements([2, 3, 4], { min: 0, max: 3 })) price.run(pno, level, round100(sell * (1 - level / 50)))
      for (const no of faker.helpers.arrayElements(icons, { min: 0, max: 3 })) useIcon.run(pno, no)
      const opts = faker.helpers.arrayElements(OPTIONS, { min: 0, max: 2 })
      // Items and added prices are stored as two comma lists in the same order, so an item must
      // not contain a comma. The first option is always required, the second by chance.
      opts.forEach(([name, items, prices], k) =>
        option.run(pno, k, name, items.join(','), prices.join(','), '선택형', k === 0 ? 'Y' : faker.helpers.arrayElement(['Y', 'N'])),
      )
      // Two options give a stock row for each pair, so four colours and four sizes make 16. The
      // names are joined by a full-width slash in option order. Without options there are no stock
      // rows.
      if (opts.length === 2) {
        for (const a of opts[0][1]) {
          for (const b of opts[1][1]) {
            // `L` is listed twice, so about half the rows have it, and only those get a drawn
            // quantity; the others store 0.
            const type = faker.helpers.arrayElement(['N', 'L', 'L', 'Y'])
            stock.run(pno, `${a}\uff0f${b}`, type, faker.string.numeric(13), type === 'L' ? faker.number.int({ min: 0, max: 80 }) : 0)
          }
        }
      } else if (opts.length === 1) {
        for (const a of opts[0][1]) stock.run(pno, a, 'L', faker.string.numeric(13), faker.number.int({ min: 0, max: 50 }))
      }
      if (faker.datatype.boolean(0.7)) {
        // Vendor details are left as empty strings when not drawn. The cost price is 45% of the
        // selling price, so 10,000 gives 4,500.
        vendor.run(
          pno,
          faker.helpers.arrayElement(['국내산', '중국산', '베트남산', '이탈리아산']),
          faker.helpers.arrayElement(PROVIDERS),
          faker.helpers.maybe(() => `${faker.number.int({ min: 1, max: 9 })}동`) ?? '',
          faker.helpers.maybe(() => `${faker.string.alpha({ length: 1, casing: 'upper' })}-${faker.number.int({ min: 1, max: 40 })}`) ?? '',
          faker.helpers.maybe(() => `${faker.number.int({ min: 1, max: 5 })}층`) ?? '',
          faker.helpers.maybe(() => faker.phone.number({ style: 'national' })) ?? '',
          faker.helpers.maybe(() => faker.phone.number({ style: 'national' })) ?? '',
          round100(sell * 0.45),
        )
      }
      // The count is drawn once, at the start of the loop, and gives zero to two memos dated like
      // the product.
      for (let m = faker.number.int({ min: 0, max: 2 }); m > 0; m--) {
        memo.run(shopId, String(pno), faker.helpers.arrayElement(['재입고 예정일 확인 필요', '상세페이지 이미지 교체 요청', '공급처 단가 인상 예정', '리뷰 이벤트 대상 상품']), row.reg_date)
      }
    }
    // Runs after the product loop, since it picks from the finished list.
    addCategoryGaps(db, shopId, pnos)
    for (const pno of pnos) {
      // Links wait until all products exist, so a product can refer to a later one. It is filtered
      // out of its own choices, and a lone product gets no links.
      const others = faker.helpers.arrayElements(pnos.filter((p) => p !== pno), { min: 0, max: 4 })
      others.forEach((r, k) => ref.run(pno, r, k))
    }
  }
}
