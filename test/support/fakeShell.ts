import { vi } from 'vitest'
import type { Shell } from '../../src/core/shell'
import type { ScreenName } from '../../src/core/screenTable'

/** For unit tests: the screen the fake shell reports as shown. */
export const shownScreen = { name: 'main' as string | null }

/** For unit tests: a shell whose operations are spies and whose current screen is `shownScreen`. */
export function fakeShell(): Shell {
  return {
    currentName: () => shownScreen.name as ScreenName | null,
    currentPath: () => '/' + shownScreen.name,
    go: vi.fn(),
    goToLocation: vi.fn(),
    back: vi.fn(),
    canGoBack: vi.fn(() => true),
    clearCache: vi.fn(),
    rebuildCurrent: vi.fn(),
    closeHeaderPanels: vi.fn(),
    dismissSideMenu: vi.fn(),
  }
}

/** The module `core/shell` as `vi.mock(path, () => import('…/fakeShell').then((m) => m.fakeShellModule()))` gives it. */
export function fakeShellModule(): { shell: Shell; provideShell: (ops: Partial<Shell>) => void } {
  const shell = fakeShell()
  return { shell, provideShell: (ops) => void Object.assign(shell, ops) }
}
