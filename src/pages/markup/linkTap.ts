import { EXLINK_ATTR } from './sanitize'

const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:|\/|\.|[^:]*$)/i

/**
 * Handles a tap inside shown markup: a tap on a link never navigates the
 * app's view; a link with a safe address goes to `exLink` instead.
 */
export function handleMarkupTap(event: Event, exLink?: (url: string) => void): void {
  const target = event.target as Element | null
  const link = target && typeof target.closest === 'function' ? target.closest('a') : null
  if (!link) return
  event.preventDefault()
  const address = link.getAttribute(EXLINK_ATTR)
  const plain = address?.replace(/[\u0000-\u0020]/g, '') ?? ''
  // `//host` and `/\host` lead to another host, whatever they look like
  if (address && SAFE_ADDRESS.test(plain) && !/^[/\\]{2}/.test(plain)) exLink?.(address)
}
