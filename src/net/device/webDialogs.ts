export const DIALOG_TITLE = '오르바'

// Ionic's alert and toast come in their own chunk, fetched beside the first screen rather than in the entry.
let overlays: Promise<typeof import('./webOverlays')> | null = null

/**
 * Starts loading the alert and the toast (the app does at start-up); the first dialog or toast waits for it.
 * A load that failed (offline) is tried again by the next one.
 */
export function preloadOverlays(): Promise<typeof import('./webOverlays')> {
  overlays ??= import('./webOverlays').catch((err: unknown) => {
    overlays = null
    throw err
  })
  return overlays
}
const loadOverlays = preloadOverlays

/** The 1-based button that Escape answers, or undefined when it answers none. */
export function escapeAnswer(buttons: string[]): number | undefined {
  const cancel = buttons.indexOf('취소')
  if (cancel >= 0) return cancel + 1
  return buttons.length === 1 && buttons[0] === '확인' ? 1 : undefined
}

/** An Ionic alert standing in for a native dialog; resolves with the 1-based index of the button. */
export async function webDialog(text: string, buttons: string[]): Promise<number | undefined> {
  const { alertController } = await loadOverlays()
  const alert = await alertController.create({
    header: DIALOG_TITLE,
    message: text,
    backdropDismiss: false,
    cssClass: 'orva-dialog',
    buttons: buttons.map((label, i) => ({ text: label, role: String(i + 1) })),
  })
  // Escape answers "취소" where there is one, and closes a dialog whose only button is "확인"; a resend is never chosen by it
  const onEscape = escapeAnswer(buttons)
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== 'Escape' || !onEscape) return
    // only the dialog on top answers
    const shown = document.querySelectorAll('ion-alert.orva-dialog')
    if (shown[shown.length - 1] !== alert) return
    ev.preventDefault()
    void alert.dismiss(undefined, String(onEscape))
  }
  document.addEventListener('keydown', onKey)
  await alert.present()
  const { role } = await alert.onDidDismiss()
  document.removeEventListener('keydown', onKey)
  const index = Number(role)
  return Number.isInteger(index) && index > 0 ? index : undefined
}

const DURATIONS = { short: 2000, long: 3500 } as const
const POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

export async function webToast(message: string, duration: 'short' | 'long', position: 'top' | 'center' | 'bottom'): Promise<void> {
  try {
    const { toastController } = await loadOverlays()
    const toast = await toastController.create({
      message,
      duration: DURATIONS[duration] ?? DURATIONS.short,
      position: POSITIONS[position] ?? 'middle',
      cssClass: 'orva-toast',
    })
    await toast.present()
  } catch {
    // a failing toast is ignored
  }
}
