/**
 * Operations of shell parts that others trigger (the header closes its panels, the side menu is dismissed).
 * The part that owns the overlay installs its operation; until then they do nothing.
 */
export const shellHooks = {
  /** Closes the header's open panels and removes the "#headerToggle" marker. */
  closeHeaderPanels: (): void => undefined,
  /** Dismisses the side menu. */
  dismissSideMenu: (): void => undefined,
}
