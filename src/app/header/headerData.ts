import { reactive } from 'vue'
import type { AppEvents } from '../../core/events'

export interface CenterEntry {
  name?: string
  reg_date?: string
  title?: string
  answer_name?: string
  answer_photo?: string
  [member: string]: unknown
}

export interface NoticeEntry {
  no?: string | number
  category?: string
  title?: string
  reg_date?: string
  new?: boolean
  [member: string]: unknown
}

export interface HeaderPanelData {
  crm_cnt?: unknown
  customer: CenterEntry[]
  notice?: NoticeEntry[]
  current_admin: Record<string, unknown>
  no_answerd_cnt?: unknown
  [member: string]: unknown
}

const PANEL_SIZE = 4

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** An enquiry counts as answered once it names its answerer. */
export const isAnswered = (entry: CenterEntry): boolean => text(entry?.answer_name) !== ''

export type EnquiryAvatar = { kind: 'wait' } | { kind: 'photo'; src: string } | { kind: 'initial'; initial: string }

/** Beside an enquiry: the waiting icon while unanswered, then the answerer's photo, or without one the answerer's initial. */
export function enquiryAvatar(entry: CenterEntry): EnquiryAvatar {
  if (!isAnswered(entry)) return { kind: 'wait' }
  const photo = text(entry.answer_photo)
  if (photo) return { kind: 'photo', src: photo }
  return { kind: 'initial', initial: Array.from(text(entry.answer_name))[0] }
}

/** "YYYYMMDD" of a "YYYY-MM-DD ..." text, or '' when it has no date. */
export function dayKey(value: unknown): string {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(String(value ?? '').trim())
  return m ? `${m[1]}${m[2]}${m[3]}` : ''
}

const seoulDate = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit', day: '2-digit' })

/** Today's date in Seoul as "YYYYMMDD". */
export function todayKey(now: Date = new Date()): string {
  const parts = seoulDate.formatToParts(now)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? ''
  return `${part('year')}${part('month')}${part('day')}`
}

/**
 * The header's copy of a `headerData` payload: four enquiries, four notices with today's marked new.
 * Only the dashboard sends `current_admin`: a payload without it keeps `lastAdmin`, the one known.
 */
export function toHeaderPanelData(payload: AppEvents['headerData'], now: Date = new Date(), lastAdmin?: unknown): HeaderPanelData {
  const data = payload?.data ?? {}
  const today = todayKey(now)
  const customer = Array.isArray(data.customer) ? (data.customer as CenterEntry[]).slice(0, PANEL_SIZE) : []
  const notice = Array.isArray(data.notice)
    ? (data.notice as NoticeEntry[]).map((n) => ({ ...n, new: dayKey(n?.reg_date) === today })).slice(0, PANEL_SIZE)
    : undefined
  const given = data.current_admin
  const admin = given === undefined || given === null ? lastAdmin : given
  return {
    ...data,
    current_admin: admin && typeof admin === 'object' ? (admin as Record<string, unknown>) : {},
    customer,
    notice,
  }
}

/** Memo count and order number of the last order detail shown. */
export const memoBadge = reactive({ count: 0, ono: '' })

/** Name of the screen being entered. */
export const headerScreen = reactive({ currentState: '' })
