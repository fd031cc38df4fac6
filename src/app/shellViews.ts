import { defineAsyncComponent } from 'vue'

type ShellParts = typeof import('./shellParts')

let loading: Promise<ShellParts> | null = null

/**
 * Loads the views of the header (with its panels and the side menu), the quick buttons and the footer;
 * one load for all three, tried again after a failure. Their wiring to the navigation and the app's
 * events is set up at start-up (`runPhase`), so nothing waits for these views.
 */
export function loadShell(): Promise<ShellParts> {
  loading ??= import('./shellParts').catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

export const HeaderInfo = defineAsyncComponent(() => loadShell().then((m) => m.HeaderInfo))
export const QuickBtnsInfo = defineAsyncComponent(() => loadShell().then((m) => m.QuickBtnsInfo))
export const FooterInfo = defineAsyncComponent(() => loadShell().then((m) => m.FooterInfo))
