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

/** Loads `settings.json`: the page's preload of it, or a fresh copy (the server forbids caching it). */
export async function loadSettings(base = './'): Promise<Settings> {
  const reply = await fetch(`${base}settings.json`, PRELOADED)
  if (!reply.ok) throw new Error(`settings.json: HTTP ${reply.status}`)
  return applySettings(await reply.json(), typeof location === 'undefined' ? '' : location.search)
}
