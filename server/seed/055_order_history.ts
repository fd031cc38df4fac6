import type { Database } from 'better-sqlite3'
import { catalogue } from '../shop/catalogue'
import { insertOrder } from '../shop/orderStore'
import { stateWord } from '../shop/orderStates'
import { addDays, kstDate, kstText } from '../shop/time'
import type { SeedContext } from './context'

/** Days before today where the recent orders begin; the history ends the day before. */
const RECENT_DAYS = 91
/**
 * The first entry is listed twice, so it is drawn for two of six orders on average.
 */
const PAYS = ['신용카드', '신용카드', '무통장 입금', '실시간 계좌이체', '카카오페이', '휴대폰 결제']

/**
 * Settled guest orders from the shop's first visits up to the recent orders, growing from about one every two
 * days to two a day, so the sales statistics have the years the visits have. Mostly delivered; some cancelled,
 * refunded or returned.
 */
export function seed(db: Database, { faker, now }: SeedContext): void {
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]
  const firstVisit = db.prepare('SELECT MIN(ymd) FROM stat_hourly WHERE shop_id = ?').pluck()
  const end = kstDate(addDays(now, -RECENT_DAYS))
  for (const shopId of shops) {
    const first = firstVisit.get(shopId) as string | null
    if (!first || first >= end) continue
    const products = catalogue(db, shopId)
    const start = new Date(`${first}T00:00:00+09:00`)
    const days = Math.round((new Date(`${end}T00:00:00+09:00`).getTime() - start.getTime()) / 86400000)
    for (let d = 0; d < days; d++) {
      const perDay = 0.5 + (1.5 * d) / days
      // The fraction is the chance of one more order: halfway through, perDay is 0.5 + 0.75 =
      // 1.25, so one order for certain and a second on about a quarter of such days.
      const count = Math.floor(perDay) + (faker.datatype.boolean(perDay % 1) ? 1 : 0)
      for (let k = 0; k < count; k++) {
        // Between 08:00 and 23:00 Seoul time, as `start` is a Seoul midnight.
        const at = new Date(start.getTime() + d * 86400000 + faker.number.int({ min: 8 * 3600, max: 23 * 3600 }) * 1000)
        // 5 carries 20 of the 23.3 total weight, about 86 % of the orders.
        const stat = faker.helpers.weightedArrayElement([{ value: 5, weight: 20 }, { value: 13, weight: 1.5 }, { value: 15, weight: 1 }, { value: 17, weight: 0.8 }])
        const pay = faker.helpers.arrayElement(PAYS)
        const name = `${faker.person.lastName()}${faker.person.firstName()}`
        const cell = `010-${faker.string.numeric(4)}-${faker.string.numeric(4)}`
        const items = faker.helpers.arrayElements(products, faker.number.int({ min: 1, max: 2 })).map((p) => ({
          pno: p.pno, name: p.name, photo: p.photo, unit: p.price, buy_ea: faker.number.int({ min: 1, max: 2 }), option: '', discount: {}, total_milage: 0, stat,
        }))
        const gross = items.reduce((s, i) => s + i.unit * i.buy_ea, 0)
        // Delivery is free from 50000: two at 19800 make 39600 and pay 3000, two at 45000 pay
        // nothing.
        insertOrder(db, shopId, {
          date1: kstText(at), stat, channel: 'SELF', member_id: '', member_group: '',
          buyer_name: name, buyer_phone: '', buyer_cell: cell, buyer_email: '',
          addr_name: name, addr_zip: faker.location.zipCode('#####'), addr_addr: `${faker.location.state()} ${faker.location.city()} ${faker.location.street()}`,
          addr_phone: '', addr_cell: cell, addr_msg: '',
          pay_type: pay, bank_name: pay === '무통장 입금' ? name : '', card_info: pay === '신용카드' ? '신한카드 0' : '', cash_receipt: '',
          milage_prc: 0, emoney_prc: 0, dlv_prc: gross >= 50000 ? 0 : 3000, date5: '0', add_fields: [], items,
          logs: [
            { date: kstText(at), summary: '주문접수' },
            { date: kstText(addDays(at, 3)), summary: `${stateWord(stat)}(으)로 변경` },
          ],
        })
      }
    }
  }
}
