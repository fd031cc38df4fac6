export const SIDE_BAR_MARKER = '#sideBar'

/**
 * Before a change of location: going back over the side-menu marker (to the location remembered
 * last, from one that ends with the marker) only closes the menu; any other change remembers the
 * new location without the marker.
 */
export function locationRule(previousUrl: string | undefined, next: string, old: string): { dismissSideMenu: true } | { previousUrl: string } {
  if (previousUrl === next && old.endsWith(SIDE_BAR_MARKER)) return { dismissSideMenu: true }
  return { previousUrl: next.replace(SIDE_BAR_MARKER, '') }
}
