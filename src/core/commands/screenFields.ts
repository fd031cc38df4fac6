import { text } from './fields'

/** Members of the list screens' parameter records, which some screens send along to their side requests. */
export const SCREEN_MEMBERS = [
  'page',
  'page_size',
  'search_str',
  'stat',
  'channel',
  'shortcut',
  'level',
  'sdate1',
  'sdate2',
  'cate',
  'cate1',
  'cate2',
  'db',
  'is_answerd',
  'is_notice',
  'member_id',
  'detail',
] as const

type ScreenFields = { [K in (typeof SCREEN_MEMBERS)[number]]: { kind: 'text'; max: 100 } }

/**
 * The parameters of a command that takes none (group and category lists): only a list screen's own members may
 * come along, as short texts the server does not use.
 */
export const screenFields = Object.fromEntries(SCREEN_MEMBERS.map((name) => [name, text({ max: 100 })])) as ScreenFields
