import { sanitizeMarkup } from '../markup/sanitize'

/** Markup whose links are handed to the screen's `exLink` when tapped (shown by `SafeHtml`). */
export function transformHtml(input: unknown): string {
  return sanitizeMarkup(input)
}

/** As `transformHtml`; an absent input or an empty result gives the empty text. */
export function externalLinks(input: unknown): string {
  return sanitizeMarkup(input) || ''
}

/** Markup to be shown as formatted text; always sanitized, whatever came before it in the chain. */
export function to_trusted(input: unknown): string {
  return sanitizeMarkup(input)
}
