/*
 * Creates random members for the shops already in the database, so the shops must be seeded first.
 * Each member is drawn from the shared faker, inserted, and then remembered as a possible
 * recommender for those who follow. Sign-up and last login are worked out from the context's
 * `now`, not from the system clock.
 */
import type { Database } from 'better-sqlite3'
import { addDays, earlierToday, kstText } from '../shop/time'
import type { SeedContext } from './context'

/** Member levels used by the demo members (groups are named by the member-extras seed). */
export const MEMBER_LEVELS = [2, 3, 4, 9] as const

/** Members of every shop: a few years of sign-ups, some of them today. */
/** Words of the ids members choose, romanised the way Korean shoppers write them. */
const ID_WORDS = ['haru', 'sky', 'mint', 'dal', 'byeol', 'sora', 'happy', 'blue', 'coffee', 'sunny', 'bom', 'gaeul', 'nabi', 'hana', 'jjang', 'momo', 'star', 'latte']

/**
 * Draws follow one another from a single faker, so with a fixed seed an added, removed or
 * reordered draw changes the values after it.
 */
export function seed(db: Database, { faker, scale, now }: SeedContext): void {
  const shops = db.prepare('SELECT id, account_id FROM shops ORDER BY id').all() as { id: number; account_id: string }[]
  const add = db.prepare(`INSERT INTO members (shop_id, member_id, name, nick, level, email, cell, phone, zip, addr1, addr2, birth, sex,
    recom_member, mailing, sms, milage, emoney, total_ord, total_prc, reg_date, last_login)
    VALUES (@shop_id, @member_id, @name, @nick, @level, @email, @cell, @phone, @zip, @addr1, @addr2, @birth, @sex,
    @recom_member, @mailing, @sms, @milage, @emoney, 0, 0, @reg_date, @last_login)`)
  for (const shop of shops) {
    // At scale 1 the shop with id 1 gets 240 members and the others 120; fractions are rounded.
    const count = Math.round((shop.id === 1 ? 240 : 120) * scale)
    const ids: string[] = []
    for (let i = 0; i < count; i++) {
      // Drawn before the name, because the first name is chosen to match it.
      const sex = faker.helpers.arrayElement(['M', 'F'] as const)
      const name = `${faker.person.lastName()}${faker.person.firstName(sex === 'M' ? 'male' : 'female')}`
      // The index keeps ids unique within a shop even when the same words are drawn, as in
      // `harusky7` and `harusky12`. Another shop may have the same id.
      const member_id = `${faker.helpers.arrayElement(ID_WORDS)}${faker.helpers.arrayElement(ID_WORDS)}${i}`
      // the newest few joined today, the rest spread over three years
      const joined = i >= count - 3 ? earlierToday(now, (i - count + 4) * 1800000, 2 * 3600000) : addDays(now, -faker.number.int({ min: 1, max: 1095 }))
      // Adds at most the whole days since joining: someone who joined 10.5 days ago gets 0 to 10.
      // The lower bound of 0 keeps the range valid, and the insert caps the result at `now`.
      const last = addDays(joined, faker.number.int({ min: 0, max: Math.max(0, Math.floor((now.getTime() - joined.getTime()) / 86400000)) }))
      add.run({
        shop_id: shop.id,
        member_id,
        name,
        nick: faker.helpers.maybe(() => faker.word.noun(), { probability: 0.4 }) ?? '',
        level: faker.helpers.weightedArrayElement([
          { value: 9, weight: 6 },
          { value: 4, weight: 2 },
          { value: 3, weight: 1.5 },
          { value: 2, weight: 0.5 },
        ]),
        email: `${member_id}@${faker.helpers.arrayElement(['naver.com', 'gmail.com', 'daum.net', 'kakao.com'])}`,
        cell: `010-${faker.string.numeric(4)}-${faker.string.numeric(4)}`,
        phone: faker.helpers.maybe(() => `02-${faker.string.numeric(3)}-${faker.string.numeric(4)}`, { probability: 0.3 }) ?? '',
        zip: faker.location.zipCode('#####'),
        addr1: `${faker.location.state()} ${faker.location.city()} ${faker.location.street()}`,
        addr2: `${faker.number.int({ min: 1, max: 30 })}동 ${faker.number.int({ min: 101, max: 1504 })}호`,
        birth: kstText(faker.date.birthdate({ min: 18, max: 70, mode: 'age', refDate: now })).slice(0, 10),
        sex,
        recom_member: ids.length && faker.datatype.boolean(0.1) ? faker.helpers.arrayElement(ids) : '',
        mailing: faker.helpers.arrayElement(['Y', 'N']),
        sms: faker.helpers.arrayElement(['Y', 'N']),
        milage: faker.number.int({ min: 0, max: 300 }) * 100,
        emoney: faker.helpers.maybe(() => faker.number.int({ min: 1, max: 100 }) * 1000, { probability: 0.2 }) ?? 0,
        reg_date: kstText(joined),
        last_login: kstText(last > now ? now : last),
      })
      // Added after the insert, so members can name only an earlier member of the same shop as
      // recommender, never themselves; the first has none.
      ids.push(member_id)
    }
  }
}
