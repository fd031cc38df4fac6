/** The "…명의 회원이 검색되었습니다." count read from a `memberList` reply. */
interface CountReply {
  rows?: unknown
  total_rows?: unknown
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A page reply: `rows`, or `total_rows` when `rows` is absent or zero, or 0. */
export function pagedCount(reply: CountReply | null | undefined): number {
  return count(reply?.rows) || count(reply?.total_rows)
}

/** The count request at creation: as a page, but no count at all (unset) when both are zero or absent. */
export function initialCount(reply: CountReply | null | undefined): number | undefined {
  return pagedCount(reply) || undefined
}

/** A search or refresh reply: `rows` only, 0 when it is absent or zero. */
export function searchedCount(reply: CountReply | null | undefined): number {
  return count(reply?.rows)
}
