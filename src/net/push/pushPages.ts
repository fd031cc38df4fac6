export type PushPageKind = 'member' | 'order' | 'qna' | 'review' | 'board' | 'notice' | 'route' | 'inAppBrws'

/**
 * The kind of a pushed `page`; undefined for an empty page. Any other route of the app (`#/oneonone/…`) is a
 * `route`: it opens its screen, never the in-app browser.
 */
export function watchPushPage(page: unknown): PushPageKind | undefined {
  if (typeof page !== 'string' || page === '') return undefined
  for (const kind of ['member', 'order', 'qna', 'review', 'board', 'notice'] as const) if (page.includes(`#/${kind}`)) return kind
  return page.startsWith('#/') ? 'route' : 'inAppBrws'
}

const FIXED_TITLES: Partial<Record<PushPageKind, string>> = {
  qna: '상품Q&A',
  review: '상품후기',
  board: '게시물 관리',
  notice: 'ORVA 알림',
}

/** The title a pushed page's screen shows: the member id or order number from the route, or the kind's title. */
export function pushTitle(page: string, kind: PushPageKind | undefined): string | undefined {
  if (kind === 'member' || kind === 'order') {
    const at = page.indexOf(kind)
    return page.slice(at + kind.length + 1)
  }
  return kind ? FIXED_TITLES[kind] : undefined
}
