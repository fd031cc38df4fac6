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
 * Where the start-up hints script leaves its request for `settings.json`: started beside the entry
 * script, and read by the entry, one request on every engine (a `<link rel=preload as=fetch>` is not
 * taken up by WebKit's `fetch()`, which then asks again).
 */
export const EARLY_SETTINGS = '__orvaSettings'

declare global {
  interface Window {
    [EARLY_SETTINGS]?: Promise<Response>
  }
}

/** The request for `settings.json` under `base`: the early one when it was started, else a fresh one (the server forbids caching it). */
export function settingsRequest(base = './'): Promise<Response> {
  const page = typeof window === 'undefined' ? undefined : window
  const early = page?.[EARLY_SETTINGS]
  if (early) return early
  const asked = fetch(`${base}settings.json`)
  // the hints script, should it run after the entry, finds it and asks nothing more
  if (page) page[EARLY_SETTINGS] = asked
  return asked
}

/** Loads `settings.json` (see `settingsRequest`). */
export async function loadSettings(base = './'): Promise<Settings> {
  const reply = await settingsRequest(base)
  if (!reply.ok) throw new Error(`settings.json: HTTP ${reply.status}`)
  return applySettings(await reply.json(), typeof location === 'undefined' ? '' : location.search)
}
