import type { ScreenName, ScreenParams } from './screenTable'

/**
 * What the layers below the shell ask of it: move between screens, reload one, close its overlays.
 * The shell installs its implementation at start-up (`provideShell`); until then every operation does
 * nothing and the queries answer as if no screen were shown.
 */
export interface Shell {
  go(name: ScreenName, params?: ScreenParams, opts?: { animate?: boolean; replace?: boolean }): void
  /** Sets the location to a route fragment ("#/order/123" or "/order/123"). */
  goToLocation(fragment: string): void
  back(steps?: number): void
  /** True when the history holds a screen to go back to. */
  canGoBack(): boolean
  currentName(): ScreenName | null
  /** The current location fragment after "#", e.g. "/order" or "/login#shopList". */
  currentPath(): string
  /** Builds the current screen anew (its controller runs again). */
  rebuildCurrent(): void
  /** Discards every kept screen. */
  clearCache(): void
  /** Closes the header's open panels and removes the "#headerToggle" marker. */
  closeHeaderPanels(): void
  /** Dismisses the side menu. */
  dismissSideMenu(): void
}

export const shell: Shell = {
  go: () => undefined,
  goToLocation: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
  currentName: () => null,
  currentPath: () => '',
  rebuildCurrent: () => undefined,
  clearCache: () => undefined,
  closeHeaderPanels: () => undefined,
  dismissSideMenu: () => undefined,
}

/** Installs the shell's operations; a part that owns an overlay installs its own close operation. */
export function provideShell(ops: Partial<Shell>): void {
  Object.assign(shell, ops)
}
