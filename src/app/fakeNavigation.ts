import { vi } from 'vitest'

/** For unit tests: the screen the fake navigation reports as shown. */
export const shownScreen = { name: 'main' as string | null }

/** For unit tests: the module `app/navigation` as `vi.mock(path, () => import('…/fakeNavigation').then((m) => m.fakeNavigationModule))` gives it. */
export const fakeNavigationModule = {
  navigation: {
    currentName: () => shownScreen.name,
    currentPath: () => '/' + shownScreen.name,
    go: vi.fn(),
    goToLocation: vi.fn(),
    clearCache: vi.fn(),
    rebuildCurrent: vi.fn(),
  },
}
