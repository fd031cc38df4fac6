/*
 * Turns the raw service reply into the record the dashboard cards read. Remaining times are worked
 * out first for every plan; the plan code then selects one of three ways to convert the disk
 * figures and derive the usage percentage. The SMS point class is added last, whatever the plan.
 */
import { utilService } from '../../net/utilService'
import { createVolume } from './diskPlan/diskPlanService'
import type { DdayRecord, ServiceRecord, ServiceReply } from './types'

const MEGABYTE = 1048576
const UNLIMITED = '무제한'

/**
 * Text that is not a number, such as the unlimited marker, becomes 0, which usedPercent then
 * treats as having no limit.
 */
function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

const floorMb = (bytes: unknown) => Math.floor(toNumber(bytes) / MEGABYTE)
const roundMb = (bytes: unknown) => Math.round(toNumber(bytes) / MEGABYTE)

/** Whole percent of `used` in `limit`: 0 without a limit, never above 100. */
export function usedPercent(used: unknown, limit: unknown): number {
  const total = toNumber(limit)
  if (total <= 0) return 0
  return Math.max(0, Math.min(100, Math.floor((toNumber(used) / total) * 100)))
}

/** True when a warning threshold is set and usage has reached it. */
function warningReached(threshold: unknown, percent: number): boolean {
  // A blank must be caught here, because Number('') is 0 and would count as reached at any usage.
  if (threshold === null || threshold === undefined || String(threshold).trim() === '') return false
  const n = Number(threshold)
  return Number.isFinite(n) && n <= percent
}

const dday = (value: unknown): DdayRecord => utilService.createDday(value) as DdayRecord

/** Completes the `service` reply with remaining times, converted disk figures and usage. */
export function completeServiceRecord(reply: ServiceReply): ServiceRecord {
  const plan = reply.mall_goods_idx === null || reply.mall_goods_idx === undefined ? '' : String(reply.mall_goods_idx)
  // The reply is copied, and the branches below convert from the reply's raw values, so no figure
  // is converted twice. The warning status stays false for plan 3.
  const record: ServiceRecord = {
    ...reply,
    mall_dday: dday(reply.mall_img_expire),
    bank_dday: dday(reply.bank_expire),
    expert_dday: dday(reply.mall_hosting_expire),
    used_persent: 0,
    mall_img_warning_status: false,
  }

  if (plan === '' || plan === '3') {
    if (record.mall_goods_name === null || record.mall_goods_name === undefined) {
      record.mall_goods_name = 'kest 기본쇼핑몰'
    }
    // A plan period that is counting down takes precedence; an expired, unlimited or unset one
    // leaves the disk's own expiry to decide.
    record.disk_dday = record.mall_dday.dday ? record.mall_dday : dday(reply.disk_expire)
    if (reply.disk_free_limit !== UNLIMITED) record.disk_free_limit = floorMb(reply.disk_free_limit)
    record.disk_free_used = roundMb(reply.disk_free_used)
    record.disk_limit = floorMb(reply.disk_limit)
    record.disk_used = floorMb(reply.disk_used)
    record.disk_total = record.disk_limit
    record.disk_total_used = record.disk_used
    record.used_persent = usedPercent(record.disk_total_used, record.disk_total)
  } else if (plan === '9999') {
    const capacity = utilService.changeVolumeValue(reply.disk_free_limit)
    // Megabytes are divided by 1000 here, not 1024: '100G' arrives as 102400 and is stored as 102.
    record.disk_free_limit = typeof capacity === 'number' ? Math.floor(capacity / 1000) : (capacity as string | null)
    record.disk_limit = roundMb(reply.disk_limit) / 1000
    record.disk_used = floorMb(reply.disk_used) / 1000
    record.used_persent = usedPercent(record.disk_used, record.disk_limit)
    record.mall_img_warning_status = warningReached(reply.mall_img_warning, record.used_persent)
  } else {
    record.disk_free_limit = utilService.changeVolumeValue(reply.disk_free_limit) as number | string | null
    record.disk_free_used = roundMb(reply.disk_free_used)
    record.disk_limit = floorMb(reply.disk_limit)
    record.disk_used = floorMb(reply.disk_used)
    // An unlimited capacity stays text, so usage is 0 percent.
    record.used_persent = usedPercent(record.disk_free_used, record.disk_free_limit)
    record.mall_img_limit = createVolume(reply.mall_img_limit, plan)
    record.mall_img_warning_status = warningReached(reply.mall_img_warning, record.used_persent)
  }

  record.sms_point_img = utilService.showSmsImg(reply.sms_point) as ServiceRecord['sms_point_img']
  return record
}
