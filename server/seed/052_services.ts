/*
 * Builds one service record per plan and stores the matching one for each shop as JSON text. The
 * expiry dates are computed from the given `now`, so plans about to run out, or already past, stay
 * so whenever the seed runs.
 */
import type { Database } from 'better-sqlite3'
import { addDays, kstDate, kstText } from '../shop/time'
import type { SeedContext } from './context'

const MB = 1048576

/** The add-on services of each plan (the `service` reply), with periods counted from today. */
export function seed(db: Database, { now }: SeedContext): void {
  // A negative count goes back in time: `day(-20)` gives plan '9999' a bank period that has
  // already ended.
  const day = (d: number) => kstDate(addDays(now, d))
  const at = (d: number) => kstText(addDays(now, d))
  // Spread first in each plan, so that keys written after it win: '9999' replaces the null
  // `mall_img_traffic` with '50', while '3' keeps the null.
  const base = { mall_img_traffic: null, mall_hosting_name: null, mall_hosting_expire: null, email_point: [], disk_name: '케스트Disk' }
  // Sizes are strings in mixed forms: plain byte counts such as '524288000' for 500 MB, and short
  // forms such as '6000M' or '100G'. 'null' and 'OFF' are literal text, distinct from the real
  // nulls in `base`, so code reading the record has to cope with each form.
  const byPlan: Record<string, Record<string, unknown>> = {
    '3': {
      ...base, mall_goods_idx: '3', mall_goods_name: null, mall_img_limit: '1000M', mall_img_expire: 'null', mall_img_cdn: 'N', mall_img_warning: '80',
      disk_free_limit: String(500 * MB), disk_free_used: String(312 * MB), disk_limit: String(1000 * MB), disk_used: String(845 * MB), disk_expire: at(10),
      sms_point: '1500', bank_ea: '2', bank_expire: day(12),
    },
    '5': {
      ...base, mall_goods_idx: '5', mall_goods_name: 'Pro(프로)', mall_img_limit: '6000M', mall_img_expire: at(120), mall_img_cdn: 'Y', mall_img_traffic: '10', mall_img_warning: '80',
      disk_free_limit: '6000M', disk_free_used: String(5200 * MB), disk_limit: '0', disk_used: '0', disk_expire: 'null', disk_name: '케스트Disk Pro',
      sms_point: '0', bank_ea: '', bank_expire: 'OFF',
    },
    '9999': {
      ...base, mall_goods_idx: '9999', mall_goods_name: '전문가 호스팅', mall_img_limit: '100G', mall_img_expire: at(200), mall_img_cdn: 'Y', mall_img_traffic: '50', mall_img_warning: '90',
      mall_hosting_name: '서버호스팅 비즈니스', mall_hosting_expire: at(45),
      disk_free_limit: '100G', disk_free_used: String(20480 * MB), disk_limit: String(51200 * MB), disk_used: String(30720 * MB), disk_expire: at(200),
      sms_point: '25000', bank_ea: '3', bank_expire: day(-20),
    },
    '6': {
      ...base, mall_goods_idx: '6', mall_goods_name: 'Master(마스터)', mall_img_limit: '100000M', mall_img_expire: at(8), mall_img_cdn: 'Y', mall_img_traffic: '30', mall_img_warning: '80',
      disk_free_limit: '100G', disk_free_used: String(40960 * MB), disk_limit: '0', disk_used: '0', disk_expire: 'null',
      sms_point: '3200', bank_ea: '1', bank_expire: day(300),
    },
  }
  const shops = db.prepare('SELECT id, mall_goods_idx FROM shops').all() as { id: number; mall_goods_idx: string }[]
  const add = db.prepare('INSERT INTO shop_services (shop_id, record) VALUES (?, ?)')
  // A plan without an entry falls back to '3', and the stored record then says `mall_goods_idx`
  // '3', not the shop's own value.
  for (const s of shops) add.run(s.id, JSON.stringify(byPlan[s.mall_goods_idx] ?? byPlan['3']))
}
