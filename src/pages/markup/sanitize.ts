import createDOMPurify, { type DOMPurify } from 'dompurify'
import { isShopPicture } from './imageHosts'

/** Attribute that carries a link's address to the screen's `exLink`. */
export const EXLINK_ATTR = 'data-exlink'

const SAFE_LINK = /^(?:https?:|mailto:|tel:|\/|\.|#|[^:]*$)/i
const SAFE_SOURCE = /^(?:https?:|\/|\.|data:image\/(?:png|gif|jpe?g|webp);|[^:]*$)/i
/** `//host` and `/\host` look like paths of this shop but lead to another host. */
const OTHER_HOST = /^[/\\]{2}/
/** Attributes that name an address to load, checked like `src`. */
const SOURCE_ATTRS = ['src', 'poster']
const FORBIDDEN_TAGS = [
  'script', 'style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame',
  'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'svg', 'math', 'template', 'noscript', 'dialog',
]
// `srcset` holds a list of addresses no single check covers; `rel` could ask for an opener; `id` and `name` could
// shadow the page's own globals
const FORBIDDEN_ATTRS = ['action', 'formaction', 'srcdoc', 'target', 'ping', 'style', 'srcset', 'rel', 'id', 'name']

/** Attribute that keeps a held picture's address (`src` removed) until the manager asks for the pictures. */
export const HELD_SRC_ATTR = 'data-held-src'

export interface SanitizeOptions {
  /** Pictures not from the shop's own hosts load only on request: their address moves to `HELD_SRC_ATTR`. */
  holdRemotePictures?: boolean
}

let purifier: DOMPurify | undefined
/** The options of the sanitising under way, read by the hook (sanitising is synchronous). */
let current: SanitizeOptions = {}

function setUp(): DOMPurify | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  const instance = createDOMPurify(window)
  if (!instance.isSupported) return undefined
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (typeof element.getAttribute !== 'function') return
    element.removeAttribute(EXLINK_ATTR)
    const href = element.getAttribute('href')
    if (href !== null) {
      const address = href.replace(/[\u0000-\u0020]/g, '')
      if (element.tagName === 'A' && address && SAFE_LINK.test(address) && !OTHER_HOST.test(address) && !address.startsWith('#')) {
        element.setAttribute(EXLINK_ATTR, href.trim())
      } else {
        element.removeAttribute('href')
      }
    }
    for (const name of SOURCE_ATTRS) {
      const value = element.getAttribute(name)
      if (value !== null && !SAFE_SOURCE.test(value.replace(/[\u0000-\u0020]/g, ''))) element.removeAttribute(name)
    }
    element.removeAttribute(HELD_SRC_ATTR)
    if (element.tagName !== 'IMG') return
    // no picture tells its host which post it was shown in
    element.setAttribute('referrerpolicy', 'no-referrer')
    const src = element.getAttribute('src')
    if (current.holdRemotePictures && src !== null && !isShopPicture(src)) {
      element.removeAttribute('src')
      element.setAttribute(HELD_SRC_ATTR, src)
    }
  })
  purifier = instance
  return instance
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Markup made safe to show: no scripts, event attributes, forms, frames or
 * embedded documents, links only to web, mail and phone addresses, each
 * marked for the screen's `exLink`. Without a DOM the text is escaped.
 */
export function sanitizeMarkup(input: unknown, options: SanitizeOptions = {}): string {
  if (input === undefined || input === null || input === '') return ''
  const markup = String(input)
  // Text without a tag or an entity is shown as it stands; rows are mostly plain text.
  if (!/[<&]/.test(markup)) return markup
  const instance = setUp()
  if (!instance) return escapeText(markup)
  const key = options.holdRemotePictures ? `held:${markup}` : markup
  const known = recent.get(key)
  if (known !== undefined) return known
  current = options
  let safe: string
  try {
    safe = purify(instance, markup)
  } finally {
    current = {}
  }
  if (recent.size >= RECENT_MAX) recent.delete(recent.keys().next().value as string)
  recent.set(key, safe)
  return safe
}

/** How many pictures of the markup `holdRemotePictures` keeps back. */
export function heldPictureCount(input: unknown): number {
  const safe = sanitizeMarkup(input, { holdRemotePictures: true })
  return safe.includes(HELD_SRC_ATTR) ? safe.split(`${HELD_SRC_ATTR}=`).length - 1 : 0
}

/** The last sanitised texts, so a row scrolled back into view is not sanitised again. */
const recent = new Map<string, string>()
const RECENT_MAX = 500

function purify(instance: DOMPurify, markup: string): string {
  return instance.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRS,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: [EXLINK_ATTR],
  }) as string
}
