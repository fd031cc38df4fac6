import { ALL_LABEL, type FilterEntry } from '../shared/orderStates'

/** Members of the `salesChannels` reply's `channels` that the app offers, with the key sent as `channel`. */
const CHANNEL_MEMBERS: Readonly<Record<string, FilterEntry>> = {
  checkout: { key: 'NP', label: '네이버페이' },
  talkstore: { key: 'TS', label: '카카오톡 스토어' },
  smartstore: { key: 'SS', label: '네이버 스마트스토어' },
  kakaopaybuy: { key: 'TB', label: '카카오페이 구매' },
}

/**
 * The channel drop-down built from a `salesChannels` reply body: "전체" and the shop itself,
 * then every known channel marked `Y`, in the reply's order. No `channels` gives an empty list.
 */
export function channelTableFrom(body: unknown): FilterEntry[] {
  const channels = body && typeof body === 'object' ? (body as { channels?: unknown }).channels : undefined
  if (!channels || typeof channels !== 'object' || Array.isArray(channels)) return []
  const table: FilterEntry[] = [
    { key: '0', label: ALL_LABEL },
    { key: 'SELF', label: '쇼핑몰' },
  ]
  for (const [member, value] of Object.entries(channels as Record<string, unknown>)) {
    const entry = CHANNEL_MEMBERS[member]
    if (entry && value === 'Y') table.push({ ...entry })
  }
  return table
}
