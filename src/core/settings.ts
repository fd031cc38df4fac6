/** Runtime settings read from `settings.json` beside index.html before start-up. */
export type DeviceMode = 'native' | 'browser' | 'android' | 'ios'

export interface Settings {
  notificationService: string
  makerWeb: string
  makerMobileWeb: string
  redirectService: string
  analyticsGateway: string
  rentedShopDomain: string
  engineMarker: string
  flagImage: string
  iosAppGroup: string
  device: DeviceMode
}

const DEVICE_MODES: readonly DeviceMode[] = ['native', 'browser', 'android', 'ios']

export const settings: Settings = {
  notificationService: '',
  makerWeb: '',
  makerMobileWeb: '',
  redirectService: '',
  analyticsGateway: '',
  rentedShopDomain: '',
  engineMarker: '',
  flagImage: '',
  iosAppGroup: '',
  device: 'browser',
}

function pickDevice(value: unknown): DeviceMode | undefined {
  return DEVICE_MODES.find((m) => m === value)
}

/** Merges a parsed settings record into `settings`; unknown members and non-text values are ignored. */
export function applySettings(raw: unknown, query = ''): Settings {
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(settings) as (keyof Settings)[]) {
      const value = (raw as Record<string, unknown>)[key]
      if (key === 'device') {
        settings.device = pickDevice(value) ?? settings.device
      } else if (typeof value === 'string') {
        settings[key] = value.replace(/\/+$/, '')
      }
    }
  }
  const fromQuery = pickDevice(new URLSearchParams(query).get('device'))
  if (fromQuery) settings.device = fromQuery
  return settings
}

/**
 * The request options that take up index.html's `<link rel=preload as=fetch>` (no crossorigin) on every
 * engine: WebKit matches no CORS-mode fetch to a preload, Chromium matches only the same credentials.
 * The file lies beside index.html, so the reply is same-origin and readable.
 */
export const PRELOADED: RequestInit = { mode: 'no-cors', credentials: 'include' }

declare global {
  interface Window {
    /** The page's hint script asks for `settings.json` (with `PRELOADED`) while the entry is still coming. */
    __settingsReply?: Promise<Response>
  }
}

/** The hint script's request, once: asking for it costs the main thread less while it waits for the entry. */
function earlyReply(base: string): Promise<Response> | undefined {
  if (typeof window === 'undefined' || base !== './') return undefined
  const early = window.__settingsReply
  window.__settingsReply = undefined
  return early
}

/** Loads `settings.json`: the page's preload of it, or a fresh copy (the server forbids caching it). */
export async function loadSettings(base = './'): Promise<Settings> {
  const url = `${base}settings.json`
  const early = earlyReply(base)
  const reply = await (early ? early.catch(() => fetch(url, PRELOADED)) : fetch(url, PRELOADED))
  if (!reply.ok) throw new Error(`settings.json: HTTP ${reply.status}`)
  return applySettings(await reply.json(), typeof location === 'undefined' ? '' : location.search)
}
