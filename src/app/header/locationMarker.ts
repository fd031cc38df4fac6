/** Appends or removes a marker ("#headerToggle") at the end of the page address without a navigation. */
export const locationMarker = {
  endsWith(marker: string): boolean {
    return typeof window !== 'undefined' && window.location.href.endsWith(marker)
  },
  append(marker: string): void {
    if (typeof window === 'undefined' || this.endsWith(marker)) return
    window.history.replaceState(window.history.state, '', window.location.href + marker)
  },
  remove(marker: string): void {
    if (!this.endsWith(marker)) return
    const { href } = window.location
    window.history.replaceState(window.history.state, '', href.slice(0, -marker.length))
  },
}
