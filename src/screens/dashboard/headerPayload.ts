import type { AppEvents } from '../../core/events'
import type { CommandBody } from '../../net/types'

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

function unanswered(group: unknown): number {
  return group && typeof group === 'object' ? wholeNumber((group as Record<string, unknown>).no_answerd_cnt) : 0
}

/** The header's payload built from the `customerList` and `common` replies. */
export function buildHeaderPayload(customerList: CommandBody | undefined, common: CommandBody | undefined): AppEvents['headerData'] {
  const c = common ?? {}
  return {
    data: {
      crm_cnt: c.crm_cnt,
      notice: Array.isArray(c.notice) ? c.notice : undefined,
      current_admin: c.current_admin,
      customer: Array.isArray(customerList?.articles) ? (customerList.articles as unknown[]) : undefined,
      no_answerd_cnt: unanswered(c.cs) + unanswered(c.qna),
    },
  }
}

/** Today's unanswered product questions and one-to-one requests of a `common` reply, for the app badge. */
export function unansweredToday(common: CommandBody | undefined): number {
  const today = (group: unknown) => (group && typeof group === 'object' ? wholeNumber((group as Record<string, unknown>).no_answerd_cnt_today) : 0)
  return Math.max(0, today(common?.qna)) + Math.max(0, today(common?.cs))
}
