import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { IncomingMessage } from 'node:http'
import type { ShopRow } from './shop/shopRows'
import type { ShopDirectory } from './shop/shops'

/**
 * Host routing: every service answers on one port, told apart by the host name.
 *
 *   <base>                        the app (static build and settings.json)
 *   maker.<base>, m.maker.<base>  the maker's web site (account login, join, pictures)
 *   redirect.<base>               the maker's redirect pages
 *   analytics.<base>              the analytics gateway
 *   push.<base>                   the app notification service
 *   <account>.<rentedShopDomain>  a rented shop
 *   <independent host>            an independently hosted shop
 *
 * The `m.` and `www.` forms of every host reach the same service.
 */
export type SiteKind = 'app' | 'shop' | 'maker' | 'redirect' | 'analytics' | 'push'

export const SERVICE_PREFIXES: Record<Exclude<SiteKind, 'app' | 'shop'>, string> = {
  maker: 'maker',
  redirect: 'redirect',
  analytics: 'analytics',
  push: 'push',
}

export interface HostSettings {
  /** Host of the app, e.g. `localhost`; the services live under it. */
  baseHost: string
  /** Domain of the rented shops without port, e.g. `shop.localhost`. */
  rentedShopDomain: string
}

export interface Site {
  kind: SiteKind
  /** The shop, for kind `shop`. */
  shop?: ShopRow
  /** Host name as asked (lower case, without port). */
  hostname: string
  /** Port part of the Host header (`:8100`), or empty. */
  port: string
}

/** Splits a Host header into a lower-case name and its port part. */
export function splitHost(header: string | undefined): { hostname: string; port: string } {
  const h = (header ?? '').trim().toLowerCase()
  const m = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(h)
  return m ? { hostname: m[1], port: m[2] ?? '' } : { hostname: '', port: '' }
}

/** The host without a leading `m.` or `www.`. */
export function bareHost(hostname: string): string {
  return hostname.replace(/^(m|www)\./, '')
}

/** Which service a Host header reaches; null for an unknown host. */
export function classifyHost(header: string | undefined, hosts: HostSettings, shops: ShopDirectory): Site | null {
  const { hostname, port } = splitHost(header)
  if (!hostname) return null
  const bare = bareHost(hostname)
  const site = (kind: SiteKind, shop?: ShopRow): Site => ({ kind, shop, hostname, port })
  if (bare === hosts.baseHost || hostname === '127.0.0.1' || hostname === '[::1]') return site('app')
  for (const [kind, prefix] of Object.entries(SERVICE_PREFIXES) as [SiteKind, string][]) {
    if (bare === `${prefix}.${hosts.baseHost}`) return site(kind)
  }
  const shop = shops.byHost(bare)
  return shop ? site('shop', shop) : null
}

/** Address of a service as seen from a request that came in on `port`. */
export function serviceUrl(hosts: HostSettings, kind: Exclude<SiteKind, 'shop'>, port: string, mobile = false): string {
  const host = kind === 'app' ? hosts.baseHost : `${SERVICE_PREFIXES[kind]}.${hosts.baseHost}`
  return `http://${mobile ? 'm.' : ''}${host}${port}`
}

/** Address of a shop; `mobile` gives its `m.` host. */
export function shopUrl(shop: ShopRow, port: string, mobile = false): string {
  return `http://${mobile ? 'm.' : ''}${shop.host}${port}`
}

const sites = new WeakMap<IncomingMessage, Site | null>()

/** The router constraint that sends each request to the routes of its service. */
export function siteConstraint(hosts: HostSettings, shops: ShopDirectory) {
  return {
    name: 'site',
    storage() {
      const handlers = new Map<string, unknown>()
      return { get: (k: string) => (handlers.get(k) ?? null) as never, set: (k: string, v: unknown) => void handlers.set(k, v) }
    },
    deriveConstraint(req: IncomingMessage): string {
      return ensureSite(req, hosts, shops)?.kind ?? 'none'
    },
    // routes without a site (the CORS preflight) answer on every host
    mustMatchWhenDerived: false,
    validate(value: unknown) {
      if (typeof value !== 'string') throw new Error('site constraint must be a text')
    },
  }
}

/** Sites by Host header, per shop directory, until its shops are read again. */
const byHeader = new WeakMap<ShopDirectory, { version: number; sites: Map<string, Site | null> }>()
const MAX_HEADERS = 256

function siteOfHeader(header: string | undefined, hosts: HostSettings, shops: ShopDirectory): Site | null {
  if (header === undefined) return classifyHost(header, hosts, shops)
  let known = byHeader.get(shops)
  if (!known || known.version !== shops.version) {
    known = { version: shops.version, sites: new Map() }
    byHeader.set(shops, known)
  }
  let site = known.sites.get(header)
  if (site === undefined) {
    // shared by every request with this header: frozen
    site = classifyHost(header, hosts, shops)
    if (site) Object.freeze(site)
    if (known.sites.size >= MAX_HEADERS) known.sites.clear()
    known.sites.set(header, site)
  }
  return site
}

/** Classifies a request once (the router usually has already). */
export function ensureSite(req: IncomingMessage, hosts: HostSettings, shops: ShopDirectory): Site | null {
  let site = sites.get(req)
  if (site === undefined) {
    site = siteOfHeader(req.headers.host, hosts, shops)
    sites.set(req, site)
  }
  return site
}

/** The service a request reached. */
export function siteOf(request: FastifyRequest): Site | null {
  return sites.get(request.raw) ?? null
}

/** Registers a plugin whose routes answer only on the hosts of `kind`. */
export async function mountSite<O extends object>(app: FastifyInstance, kind: SiteKind, plugin: FastifyPluginAsync<O>, opts: O): Promise<void> {
  await app.register(async (scoped) => {
    scoped.addHook('onRoute', (route) => {
      route.constraints = { ...(route.constraints ?? {}), site: kind }
    })
    await scoped.register(plugin, opts)
  })
}

/** A path of this server made absolute against an address; full addresses stay as they are. */
export function absoluteUrl(base: string, path: string): string {
  if (!path || /^https?:\/\//.test(path)) return path
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`
}
