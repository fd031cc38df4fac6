import { nextTick, reactive } from 'vue'
import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import { SCREEN_TABLE, SCREEN_NAMES, defaultParams, isScreenName, type ScreenName, type ScreenParams } from '../core/screenTable'
import { ScreenCache, type NavEntry } from './screenCache'
import { screenViews } from './screenViews'
import { contextOf, type Direction } from './screenContext'
import { provideShell } from '../core/shell'

export type { Direction }
type ChangeCb = (toName: ScreenName, toParams: ScreenParams, fromName: ScreenName | null, fromParams: ScreenParams) => void
type EnterCb = (name: ScreenName, direction: Direction) => void
type LocationCb = (newUrl: string, oldUrl: string) => void

const cache = new ScreenCache()
const changeCbs: ChangeCb[] = []
const enterCbs: EnterCb[] = []
const locationCbs: LocationCb[] = []
const enterGuards: ((name: ScreenName) => boolean)[] = []
const redirects: ((name: ScreenName) => ScreenName | null)[] = []
const replaceRules: ((name: ScreenName, params: ScreenParams) => boolean)[] = []

/** The roots of the history: entering one replaces the current entry, and nothing lies behind it. */
const ROOTS: ReadonlySet<ScreenName> = new Set<ScreenName>(['main', 'login'])

/** Reactive navigation state; the screen outlet renders `current` and keeps `include`. */
export const navState = reactive({
  history: [] as (NavEntry | undefined)[],
  pos: 0,
  base: 0,
  current: null as NavEntry | null,
  include: [] as string[],
})

let router: Router | null = null
let pendingNav: { params: Record<string, unknown>; animate: boolean } | null = null
let lastPos = -1

const Blank = { name: 'RouteStub', render: () => null }

function routeParamNames(name: ScreenName): string[] {
  return [...SCREEN_TABLE[name].route.matchAll(/:(\w+)/g)].map((m) => m[1])
}

/** Route parameters a location cannot go without (":no?" may be left out). */
function requiredParamNames(name: ScreenName): string[] {
  return [...SCREEN_TABLE[name].route.matchAll(/:(\w+)(\?)?/g)].filter((m) => !m[2]).map((m) => m[1])
}

function routeParamsOf(route: RouteLocationNormalized): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(route.params)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join('/') : String(v)
  return out
}

function paramsOf(entry: NavEntry | null | undefined): ScreenParams {
  if (!entry) return {}
  const out: ScreenParams = { ...defaultParams(entry.name), ...entry.routeParams }
  for (const [k, v] of Object.entries(entry.navParams)) if (v !== undefined) out[k] = v
  return out
}

function sameRecord(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

function isRegistered(name: ScreenName): boolean {
  return name === 'main' || Boolean(screenViews[name])
}

function sameScreen(a: RouteLocationNormalized, b: RouteLocationNormalized): boolean {
  return a.name === b.name && a.path === b.path
}

/**
 * The position of the current history entry, kept in the entry's own state: a replace keeps it,
 * a new entry (a push, or a location set from outside the router) gets the next one.
 */
function positionNow(): number {
  const state = history.state as { navPos?: number } | null
  if (typeof state?.navPos === 'number') return state.navPos
  const pos = lastPos + 1
  history.replaceState({ ...(state ?? {}), navPos: pos }, '')
  return pos
}

/** A step back through the browser's history to an entry behind the root. */
function belowRoot(): boolean {
  const pos = (history.state as { navPos?: number } | null)?.navPos
  return lastPos >= 0 && typeof pos === 'number' && pos < navState.base
}

function refreshInclude(): void {
  navState.include = cache.include(navState.history.slice(navState.base, navState.pos + 1))
}

/** Builds the app's router (hash locations `#/main`, `#/order/…`) and wires the navigation to it. */
export function createAppRouter(): Router {
  const routes = SCREEN_NAMES.map((name) => ({ path: SCREEN_TABLE[name].route, name, component: Blank }))
  const r = createRouter({
    history: createWebHashHistory(),
    routes: [...routes, { path: '/:pathMatch(.*)*', redirect: '/main' }],
  })
  r.beforeEach((to, from) => {
    // the dashboard and the login screen are the root: the browser's back stays on them, asking nothing
    if (belowRoot()) return false
    if (!isScreenName(to.name) || !isRegistered(to.name)) {
      pendingNav = null
      return { path: '/main', replace: true }
    }
    for (const rule of redirects) {
      const other = rule(to.name)
      if (other && other !== to.name) {
        pendingNav = null
        return { name: other, replace: true }
      }
    }
    for (const cb of locationCbs) cb(to.fullPath, from.fullPath)
    if (from.matched.length && sameScreen(to, from)) return true
    const fromEntry = navState.current
    const toParams: ScreenParams = { ...defaultParams(to.name), ...routeParamsOf(to), ...(pendingNav?.params ?? {}) }
    for (const cb of changeCbs) cb(to.name, toParams, fromEntry?.name ?? null, paramsOf(fromEntry))
    if (fromEntry) contextOf(fromEntry.key)?.leave()
    return true
  })
  r.afterEach((to, from, failure) => {
    if (failure || !isScreenName(to.name)) return
    const pos = positionNow()
    const direction: Direction = lastPos < 0 || pos > lastPos ? 'forward' : pos < lastPos ? 'back' : 'none'
    lastPos = pos
    const markerOnly = from.matched.length > 0 && sameScreen(to, from)
    let entry = navState.history[pos]
    const routeParams = routeParamsOf(to)
    // a step back or forward through the browser's history finds its entry again
    const revisit = !pendingNav && entry?.name === to.name && sameRecord(entry.routeParams, routeParams)
    if (markerOnly && navState.current) {
      entry = navState.current
    } else if (!entry || !revisit || direction === 'none') {
      const navParams = pendingNav?.params ?? {}
      entry = { name: to.name, routeParams, navParams, key: cache.keyFor(to.name, routeParams) }
      navState.history.length = pos + 1
    }
    pendingNav = null
    navState.history[pos] = entry
    navState.pos = pos
    if (navState.base > pos) navState.base = pos
    if (markerOnly) return
    if (ROOTS.has(entry.name)) navState.base = pos
    navState.current = entry
    cache.entered(entry)
    refreshInclude()
    const shown = navState.current
    void nextTick(() => announceEnter(shown, direction))
  })
  router = r
  provideShell({
    go: (name, params, opts) => navigation.go(name, params, opts),
    goToLocation: (fragment) => navigation.goToLocation(fragment),
    back: (steps) => navigation.back(steps),
    canGoBack: () => navState.pos > navState.base,
    currentName: () => navigation.currentName(),
    currentPath: () => navigation.currentPath(),
    rebuildCurrent: () => navigation.rebuildCurrent(),
    clearCache: () => navigation.clearCache(),
  })
  return r
}

/** An entry announced before its screen instance existed (the first screen, before the app is mounted). */
let missedEnter: { key: string; direction: Direction } | null = null

function announceEnter(entry: NavEntry, direction: Direction): void {
  if (navState.current !== entry) return
  if (enterGuards.some((g) => !g(entry.name))) return
  for (const cb of enterCbs) cb(entry.name, direction)
  if (navState.current !== entry) return
  const ctx = contextOf(entry.key)
  if (ctx) ctx.enter(direction)
  else missedEnter = { key: entry.key, direction }
}

/** The direction of an entry announced before its instance existed; cleared once taken. */
export function takeMissedEnter(key: string): Direction | null {
  if (missedEnter?.key !== key || navState.current?.key !== key) return null
  const { direction } = missedEnter
  missedEnter = null
  return direction
}

/** Keeps what a kept instance leaves as it is destroyed, when the cache's bounds let it go. */
export function rememberState(key: string, state: unknown): void {
  cache.remember(key, state)
}

/** What the last instance of the key left when it was let go, handed over once. */
export function recallState(key: string): unknown {
  return cache.recall(key)
}

function requireRouter(): Router {
  if (!router) throw new Error('navigation used before createAppRouter')
  return router
}

export const navigation = {
  /** Opens a screen by name; route parameters go into the location, the others travel with the navigation. */
  go(name: ScreenName, params: ScreenParams = {}, opts: { animate?: boolean; replace?: boolean } = {}): void {
    const r = requireRouter()
    const names = routeParamNames(name)
    const routeParams: Record<string, string> = {}
    const navParams: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(params)) {
      if (names.includes(k)) routeParams[k] = v === undefined || v === null ? '' : String(v)
      else navParams[k] = v
    }
    if (requiredParamNames(name).some((n) => !routeParams[n])) {
      void r.replace('/main')
      return
    }
    for (const n of names) if (routeParams[n] === '') delete routeParams[n]
    pendingNav = { params: navParams, animate: opts.animate !== false }
    const replace = opts.replace || ROOTS.has(name) || replaceRules.some((rule) => rule(name, params))
    void (replace ? r.replace({ name, params: routeParams }) : r.push({ name, params: routeParams }))
  },
  /** Sets the location to a route fragment ("#/order/123" or "/order/123"). */
  goToLocation(fragment: string): void {
    pendingNav = null
    const r = requireRouter()
    const to = fragment.replace(/^#/, '') || '/main'
    const name = r.resolve(to).name
    void (isScreenName(name) && ROOTS.has(name) ? r.replace(to) : r.push(to))
  },
  /** Goes back in the history; never below the point where it was last cleared. */
  back(steps = 1): void {
    const n = Math.min(steps, navState.pos - navState.base)
    if (n > 0) requireRouter().go(-n)
  },
  currentName(): ScreenName | null {
    return navState.current?.name ?? null
  },
  currentParams(): ScreenParams {
    return paramsOf(navState.current)
  },
  /** The current location fragment after "#", e.g. "/order" or "/login#shopList". */
  currentPath(): string {
    return router?.currentRoute.value.fullPath ?? ''
  },
  /** Forgets the history behind the current screen. */
  clearHistory(): void {
    navState.base = navState.pos
    refreshInclude()
  },
  /** Discards every kept screen. */
  clearCache(): void {
    cache.clear()
    refreshInclude()
  },
  /** Builds the current screen anew (its controller runs again). */
  rebuildCurrent(): void {
    const entry = navState.current
    if (!entry) return
    const fresh: NavEntry = { ...entry, key: cache.rebuildKey(entry) }
    navState.history[navState.pos] = fresh
    navState.current = fresh
    cache.entered(fresh)
    refreshInclude()
    const shown = navState.current
    void nextTick(() => announceEnter(shown, 'none'))
  },
  /** Appends an overlay marker ("#shopList" …) to the location. */
  addMarker(marker: string): void {
    const r = requireRouter()
    const route = r.currentRoute.value
    if (route.hash !== marker) void r.push({ path: route.path, hash: marker })
  },
  /** Removes an overlay marker from the location: a step back over it, or with `stepBack` false in place. */
  removeMarker(marker: string, stepBack = true): void {
    const r = requireRouter()
    const route = r.currentRoute.value
    if (route.hash !== marker) return
    const below = navState.history[navState.pos - 1]
    if (stepBack && below && below === navState.current && navState.pos > navState.base) r.back()
    else void r.replace({ path: route.path, hash: '' })
  },
  onScreenChange(cb: ChangeCb): () => void {
    return subscribe(changeCbs, cb)
  },
  onViewEnter(cb: EnterCb): () => void {
    return subscribe(enterCbs, cb)
  },
  /** A guard that can stop a screen's enter handlers (the dashboard without a shop address). */
  guardEnter(guard: (name: ScreenName) => boolean): void {
    enterGuards.push(guard)
  },
  /** A rule that opens another screen in place of the one asked for (null: the one asked for). */
  redirectWhen(rule: (name: ScreenName) => ScreenName | null): void {
    redirects.push(rule)
  },
  /** A rule under which opening a screen by name replaces the current entry instead of adding one. */
  replaceWhen(rule: (name: ScreenName, params: ScreenParams) => boolean): void {
    replaceRules.push(rule)
  },
  /** Before each change of location, with the new and the old location fragment. */
  onLocationChange(cb: LocationCb): () => void {
    return subscribe(locationCbs, cb)
  },
  /** Whether the next screen change runs with animation. */
  isRegistered,
}

function subscribe<T>(list: T[], cb: T): () => void {
  list.push(cb)
  return () => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  }
}
