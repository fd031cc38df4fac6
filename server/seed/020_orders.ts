/*
 * Fills each shop with about three months of demo orders, plus some admin memos, and then works
 * out the members' totals from them. For each order a date is drawn first; its age decides the
 * state, and the state then shapes payment, items and log, so that the parts of one order agree.
 * Shops, members and products have to be in the database before. The values come from one sequence
 * of `faker` draws, so adding, dropping or moving a draw changes all the data made after it.
 */
import type { Faker } from '@faker-js/faker'
import type { Database } from 'better-sqlite3'
import { catalogue, type CatalogueItem } from '../shop/catalogue'
import type { NewOrderItem } from '../shop/orderStore'
import { insertOrder } from '../shop/orderStore'
import { stateWord } from '../shop/orderStates'
import { addDays, earlierToday, kstText } from '../shop/time'
import type { SeedContext } from './context'

/** Orders per shop over the last three months (times `scale`). */
const ORDERS_PER_SHOP = [420, 260, 200, 220]
/**
 * The oldest an order can be; the states, logs and memos are all dated from there up to now.
 */
const DAYS = 90

/**
 * The small split mark parts an option's name from its value, the big one parts one option from
 * the next. The empty entry is an item without options.
 */
const OPTIONS = [
  '',
  '색상<split_small>블랙<split_big>사이즈<split_small>M',
  '색상<split_small>아이보리<split_big>사이즈<split_small>L',
  '용량<split_small>500g',
  '구성<split_small>선물세트<split_big>포장<split_small>쇼핑백 추가',
]
const CARDS = ['신한카드', '국민카드', '삼성카드', '현대카드', '롯데카드', '우리카드', '하나카드', 'BC카드']
const MEMOS = ['고객 요청으로 배송지 변경함', '부분 환불 처리 예정', '입금자명 상이, 확인 완료', '포장 꼼꼼히 부탁하심', '재고 확인 후 연락 드리기로 함']

/** A state for an order of a given age in days: young orders are still open, old ones mostly delivered. */
function stateFor(faker: Faker, age: number): number {
  // Weights are relative and need not add up to 100: here they sum to 9.3, so state 1 comes up in
  // 4 of 9.3 draws, about 43%.
  if (age < 1) return faker.helpers.weightedArrayElement([{ value: 1, weight: 4 }, { value: 2, weight: 4 }, { value: 3, weight: 1 }, { value: 12, weight: 0.3 }])
  if (age < 4) return faker.helpers.weightedArrayElement([{ value: 1, weight: 1 }, { value: 2, weight: 2 }, { value: 3, weight: 3 }, { value: 4, weight: 3 }, { value: 12, weight: 0.4 }, { value: 13, weight: 0.4 }])
  if (age < 10) return faker.helpers.weightedArrayElement([{ value: 3, weight: 1 }, { value: 4, weight: 3 }, { value: 5, weight: 5 }, { value: 14, weight: 0.4 }, { value: 16, weight: 0.4 }, { value: 18, weight: 0.3 }, { value: 13, weight: 0.5 }])
  // From ten days on, state 5 takes 20 of 24.3, about 82%. State 1 stays possible at about 1%, so
  // a few old orders are still open.
  return faker.helpers.weightedArrayElement([
    { value: 5, weight: 20 }, { value: 13, weight: 1.5 }, { value: 15, weight: 1 }, { value: 17, weight: 0.8 }, { value: 19, weight: 0.7 }, { value: 1, weight: 0.3 },
  ])
}

/**
 * Dates reckoned forward from a recent order could lie in the future; those become the present
 * moment. A memo due a day after an order placed two hours ago is dated now.
 */
const notAfter = (now: Date, d: Date): Date => (d.getTime() > now.getTime() ? now : d)

/** The state log of an order placed `at` that reached `stat` by `now`: no change is dated after `now`. */
function logFor(stat: number, at: Date, now: Date, faker: Faker): { date: string; summary: string }[] {
  const steps: [number, string][] = [[0, '주문접수']]
  // States up to 5 are reached step by step, so 4 logs 2, 3 and 4, and 1 logs nothing beyond the
  // receipt. States from 12 up branch off that path: the order gets a random first stretch of it,
  // and its own state is added last.
  const path = stat >= 12 ? [2, 3, 4, 5].slice(0, faker.number.int({ min: 1, max: 4 })) : [2, 3, 4, 5].filter((s) => s <= stat)
  for (const s of path) steps.push([s, `${stateWord(s)}(으)로 변경${s === 4 ? ` (송장번호 ${faker.string.numeric(12)})` : ''}`])
  if (stat >= 12) steps.push([stat, `${stateWord(stat)}(으)로 변경`])
  // the steps keep their hours apart while there is room, and share the time since the order when there is not
  const room = Math.max(0, now.getTime() - at.getTime()) / Math.max(1, steps.length - 1)
  // Example: an order placed 10 hours ago in state 4 has three changes, so `room` is 3 h 20 min.
  // Gaps are drawn from 3 to 23 hours and cut to that, so the last change falls on now at the
  // latest. With the receipt alone, the divisor is held at 1 to avoid dividing by zero.
  let t = at.getTime()
  return steps.map(([, summary], i) => {
    // one draw per step, as many as the rest of the demo data is made after
    const gap = (3 + faker.number.int({ min: 0, max: 20 })) * 3600000
    // The first entry keeps the time of the order itself.
    if (i > 0) t += Math.min(gap, room)
    return { date: kstText(new Date(t)), summary }
  })
}

function itemsFor(faker: Faker, products: CatalogueItem[], stat: number): NewOrderItem[] {
  const count = faker.helpers.weightedArrayElement([{ value: 1, weight: 6 }, { value: 2, weight: 3 }, { value: 3, weight: 1 }])
  // Picks different products, so no product appears twice in an order; a shop with fewer products
  // than `count` gives all it has.
  return faker.helpers.arrayElements(products, count).map((p, i) => {
    const ea = faker.helpers.weightedArrayElement([{ value: 1, weight: 6 }, { value: 2, weight: 2 }, { value: 3, weight: 1 }])
    const discount: Record<string, number> = {}
    // Five percent of the line, rounded to the nearest 10: one item at 8,950 gives 447.5, stored
    // as 450.
    if (faker.datatype.boolean(0.3)) discount['회원할인'] = Math.round((p.price * ea * 0.05) / 10) * 10
    if (faker.datatype.boolean(0.15)) discount['쿠폰할인'] = faker.helpers.arrayElement([1000, 2000, 3000, 5000])
    // now and then one item of an order in delivery is already cancelled
    const itemStat = i > 0 && stat === 4 && faker.datatype.boolean(0.2) ? 13 : stat
    // Points are 1% of the line before discounts, rounded down. The first item keeps the order's
    // state, so an order in delivery has at least one item that is too.
    return { pno: p.pno, name: p.name, photo: p.photo, unit: p.price, buy_ea: ea, option: faker.helpers.arrayElement(OPTIONS), discount, total_milage: Math.floor((p.price * ea) / 100), stat: itemStat }
  })
}

export function seed(db: Database, { faker, scale, now }: SeedContext): void {
  const shops = db.prepare('SELECT id, channels FROM shops ORDER BY id').all() as { id: number; channels: string }[]
  const memo = db.prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'order', ?, 'admin', ?, ?)")
  shops.forEach((shop, si) => {
    const products = catalogue(db, shop.id)
    const members = db.prepare('SELECT member_id, name, cell, email, addr1, addr2, zip, level FROM members WHERE shop_id = ?').all(shop.id) as {
      member_id: string; name: string; cell: string; email: string; addr1: string; addr2: string; zip: string; level: number
    }[]
    // Orders come through an outside channel only where the shop has switched it on. With checkout
    // and smartstore on, the weights are 10, 3 and 2, so two thirds of the orders are the shop's
    // own.
    const flags = JSON.parse(shop.channels) as Record<string, string>
    const channels = [
      { value: 'SELF', weight: 10 },
      ...(flags.checkout === 'Y' ? [{ value: 'NP', weight: 3 }] : []),
      ...(flags.smartstore === 'Y' ? [{ value: 'SS', weight: 2 }] : []),
      ...(flags.talkstore === 'Y' ? [{ value: 'TS', weight: 1.5 }] : []),
      ...(flags.kakaopaybuy === 'Y' ? [{ value: 'TB', weight: 1 }] : []),
    ]
    // Counts go by the shop's place in id order, not by the id; shops past the fourth get 200. At
    // a scale of 0.1 the first shop has 42 orders.
    const total = Math.round((ORDERS_PER_SHOP[si] ?? 200) * scale)
    const times: Date[] = []
    for (let i = 0; i < total; i++) {
      // the last few orders come in today
      if (i < 6) {
        times.push(earlierToday(now, faker.number.int({ min: 60000, max: 6 * 3600000 }), 6 * 3600000))
      } else {
        // Between one hour and 90 days back, so some of these can fall on today as well.
        times.push(new Date(now.getTime() - faker.number.int({ min: 3600000, max: DAYS * 86400000 })))
      }
    }
    // Orders are inserted oldest first, so the order of the rows follows their dates.
    times.sort((a, b) => a.getTime() - b.getTime())
    for (const at of times) {
      const age = (now.getTime() - at.getTime()) / 86400000
      const stat = stateFor(faker, age)
      const channel = faker.helpers.weightedArrayElement(channels)
      // The channel decides first, as two of them bring their own payment. After that, state 1 is
      // limited to bank transfer and virtual account, where the money comes in after the order is
      // placed.
      const pay =
        channel === 'NP' ? '네이버페이'
        : channel === 'TB' ? '카카오페이'
        : stat === 1 ? faker.helpers.arrayElement(['무통장 입금', '가상계좌'])
        : faker.helpers.weightedArrayElement([
            { value: '신용카드', weight: 5 }, { value: '무통장 입금', weight: 3 }, { value: '실시간 계좌이체', weight: 1.5 },
            { value: '가상계좌', weight: 1 }, { value: '휴대폰 결제', weight: 1 }, { value: '카카오페이', weight: 1 }, { value: '적립금', weight: 0.3 },
          ])
      // About 70% of orders belong to a member. The rest, and all orders of a shop without
      // members, are guest orders, whose contact data is made up below.
      const m = members.length && faker.datatype.boolean(0.7) ? faker.helpers.arrayElement(members) : null
      const name = m?.name ?? `${faker.person.lastName()}${faker.person.firstName()}`
      const cell = m?.cell ?? `010-${faker.string.numeric(4)}-${faker.string.numeric(4)}`
      const items = itemsFor(faker, products, stat)
      // Taken before discounts, and it decides the delivery fee: 49,900 pays 3,000, while 50,000
      // ships free.
      const gross = items.reduce((s, i) => s + i.unit * i.buy_ea, 0)
      const gift = faker.datatype.boolean(0.15)
      // Fields that depend on others are filled to match: card details only for card payments,
      // points and deposits only for members, and `date5` only in state 5, with '0' standing for
      // no date.
      const { ono } = insertOrder(db, shop.id, {
        date1: kstText(at),
        stat,
        channel,
        member_id: m?.member_id ?? '',
        member_group: m ? String(m.level) : '',
        buyer_name: name,
        buyer_phone: faker.helpers.maybe(() => `02-${faker.string.numeric(3)}-${faker.string.numeric(4)}`, { probability: 0.2 }) ?? '',
        buyer_cell: cell,
        buyer_email: m?.email ?? (faker.helpers.maybe(() => faker.internet.email(), { probability: 0.5 }) ?? ''),
        addr_name: faker.datatype.boolean(0.8) ? name : `${faker.person.lastName()}${faker.person.firstName()}`,
        addr_zip: m?.zip ?? faker.location.zipCode('#####'),
        addr_addr: m ? `${m.addr1} ${m.addr2}` : `${faker.location.state()} ${faker.location.city()} ${faker.location.street()} ${faker.number.int({ min: 1, max: 300 })}`,
        addr_phone: '',
        addr_cell: cell,
        addr_msg: faker.helpers.arrayElement(['', '', '부재 시 경비실에 맡겨주세요.', '배송 전 연락 바랍니다.', '문 앞에 놓아주세요.']),
        pay_type: pay,
        bank_name: pay === '무통장 입금' ? (faker.datatype.boolean(0.9) ? name : '') : '',
        card_info: pay === '신용카드' ? `${faker.helpers.arrayElement(CARDS)} ${faker.helpers.arrayElement([0, 0, 0, 2, 3, 6])}` : '',
        cash_receipt: pay === '무통장 입금' || pay === '실시간 계좌이체' ? faker.helpers.arrayElement(['', '발급완료 (소득공제)', '발급완료 (지출증빙)', '신청']) : '',
        milage_prc: m && faker.datatype.boolean(0.2) ? faker.helpers.arrayElement([500, 1000, 2000]) : 0,
        emoney_prc: m && faker.datatype.boolean(0.05) ? 5000 : 0,
        dlv_prc: gross >= 50000 ? 0 : 3000,
        date5: stat === 5 && faker.datatype.boolean(0.6) ? kstText(notAfter(now, addDays(at, faker.number.int({ min: 3, max: 7 })))) : '0',
        add_fields: gift ? [{ name: '선물포장', value: '예' }, { name: '메시지 카드', value: faker.helpers.arrayElement(['생일 축하해!', '감사합니다', '']) }] : [],
        items,
        logs: logFor(stat, at, now, faker),
      })
      if (faker.datatype.boolean(0.08)) {
        for (let k = faker.number.int({ min: 1, max: 3 }); k > 0; k--) memo.run(shop.id, ono, faker.helpers.arrayElement(MEMOS), kstText(notAfter(now, addDays(at, 1))))
      }
    }
  })
  // Runs once after all shops, since it reads the finished orders. Both shop and member id are
  // matched, so an id used in two shops is not mixed up. `total_ord` counts orders in every state,
  // `total_prc` leaves out states 1, 13 and 15: one order of 30,000 in state 5 and one of 20,000
  // in state 13 give 2 and 30,000. A member without orders gets 0 rather than null.
  db.exec(`UPDATE members SET
    total_ord = (SELECT COUNT(*) FROM orders o WHERE o.shop_id = members.shop_id AND o.member_id = members.member_id),
    total_prc = (SELECT COALESCE(SUM(pay_prc), 0) FROM orders o WHERE o.shop_id = members.shop_id AND o.member_id = members.member_id AND o.stat NOT IN (1, 13, 15))`)
}
