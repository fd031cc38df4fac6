import type { IconRecord } from './subPageRecords'

/** The icon page's change: the `no` of every icon in use, in list order; empty text when none. */
export function iconChange(icons: readonly IconRecord[] | undefined): string {
  const used = (icons ?? []).filter((icon) => icon?.use === 'Y').map((icon) => String(icon.no ?? ''))
  return JSON.stringify({ icons: used.join(',') })
}

/** Checks or clears an icon: `use` Y or N. */
export function toggleIcon(icon: IconRecord): void {
  icon.use = icon.use === 'Y' ? 'N' : 'Y'
}
