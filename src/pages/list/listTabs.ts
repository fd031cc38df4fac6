/** A tab of a list screen: its key, its label and, when the screen knows it, a count. */
export interface ListTab {
  key: string
  label: string
  count?: number | string | null
}

/** Rows of a tab that filters only what is loaded: `all` shows every row, others rows whose `field` holds the label. */
export function rowsOfTab<R extends Record<string, unknown>>(rows: R[], tab: ListTab | undefined, field: string, allKey = 'all'): R[] {
  if (!tab || tab.key === allKey) return rows
  return rows.filter((row) => String(row[field] ?? '').includes(tab.label))
}
