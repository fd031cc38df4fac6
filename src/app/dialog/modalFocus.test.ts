// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus } from './modalFocus'

function setUp(): { opener: HTMLButtonElement; dialog: HTMLElement; buttons: HTMLButtonElement[] } {
  // The disabled button between the two enabled ones must be skipped, so `buttons` holds just a
  // and b.
  document.body.innerHTML = '<button id="opener">open</button><div id="d"><button>a</button><button disabled>x</button><button>b</button></div>'
  const opener = document.getElementById('opener') as HTMLButtonElement
  // Focused before the dialog takes over, because `holdFocus` remembers the element active at the
  // time of its call.
  opener.focus()
  const dialog = document.getElementById('d') as HTMLElement
  return { opener, dialog, buttons: [...dialog.querySelectorAll('button:not([disabled])')] as HTMLButtonElement[] }
}
const press = (key: string, shiftKey = false) => {
  // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented` would
  // stay false.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  document.dispatchEvent(event)
  return event
}

describe('holdFocus', () => {
  afterEach(() => void (document.body.innerHTML = ''))

  it('moves focus in, keeps Tab inside in both directions and gives it back on release', () => {
    const { opener, dialog, buttons } = setUp()
    const release = holdFocus(dialog, () => {})
    expect(document.activeElement).toBe(buttons[0])
    buttons[1].focus()
    // Tab on the last control is cancelled and wraps to the first. A synthetic key event doesn't
    // move focus by itself, so the change seen below comes from `holdFocus`.
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(buttons[0])
    // Focus is on the first control now, so Shift+Tab wraps backwards to the last.
    press('Tab', true)
    expect(document.activeElement).toBe(buttons[1])
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('asks to close on Escape, and stops listening once released', () => {
    const { dialog } = setUp()
    const close = vi.fn()
    const release = holdFocus(dialog, close)
    press('Escape')
    expect(close).toHaveBeenCalledTimes(1)
    release()
    press('Escape')
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('focuses a dialog without controls itself', () => {
    document.body.innerHTML = '<div id="d"><p>text</p></div>'
    const dialog = document.getElementById('d') as HTMLElement
    // Holds and releases at once. This leaves `tabindex="-1"` on the dialog, and the second hold
    // must still find no controls and focus the dialog itself.
    holdFocus(dialog, () => {})()
    holdFocus(dialog, () => {})
    expect(document.activeElement).toBe(dialog)
  })
})
