/**
 * A list short enough to render whole is still built a batch at a time: its first screenful in the
 * task that brought the rows, the rest a batch per frame, so the first rows paint before the others
 * are built and no task grows with the page size.
 */

export type RowKey = string | number

/** Rows in one batch: a view's worth, and one more above and below. */
export function batchSize(view: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(view / Math.max(1, rowHeight)) + 2)
}

/**
 * How many rows are built after the list changed from `before` to `now`. A new list (first load,
 * refresh, search, another tab: its first row changed) starts again with one batch; appended pages
 * wait for the next batches; a list that shrank keeps what still exists.
 */
export function builtAfterChange(before: readonly RowKey[] | undefined, now: readonly RowKey[], built: number, batch: number): number {
  const replaced = !before?.length || before[0] !== now[0]
  return Math.min(now.length, replaced ? batch : built)
}

/** Rows built after one more batch. */
export function nextBatch(built: number, count: number, batch: number): number {
  return Math.min(count, built + batch)
}
