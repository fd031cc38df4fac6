/** Side-menu handle; the header's account switch toggles it. */
export const $oslide = {
  toggle(): void {
    // The side menu is not mounted yet.
  },
}
