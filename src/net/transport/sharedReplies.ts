import type { RequestParams } from '../types'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { device } from '../device'
import type { CarrierRequest, CarrierResult } from '../device/types'
import { doConcatWord } from '../util/valueHelpers'
import { deviceField } from '../util/deviceOps'
import { buildRequest, type BuiltRequest } from './envelopes'
import { webHttp } from './webHttp'
import { REQUEST_TIMEOUT_MS as REQUEST_TIMEOUT } from './timeouts'

// The carrying of commands and the replies kept for an identical request: small enough for the entry, so
// that a start's first command can go ahead before the rest of the request road has come.

export function carry(req: BuiltRequest): Promise<CarrierResult> {
  const record: CarrierRequest = { method: req.method, cache: false, url: req.url, data: req.body, timeout: REQUEST_TIMEOUT }
  const carrier = device().carrier
  return carrier ? carrier(record) : webHttp(record)
}

/** How long an offered reply waits for the identical request that joins it. */
const SHARE_MS = 5000
/** `ahead`: sent ahead of its screen (`sendAhead`), and not yet taken by an offer of that screen. */
const offered = new Map<string, { result: Promise<CarrierResult>; until: number; ahead: boolean }>()

/**
 * `carry` of a request that offers its reply or joins one: an offer goes over the wire and is kept for one
 * identical request that joins while it is under way or within SHARE_MS of its end; that one gets a copy of its
 * result instead of being sent. An offer that finds the identical request sent ahead takes a copy of that one
 * instead, and leaves it offered to its own joiner. Each applies its own reply rules.
 */
export function carryShared(req: BuiltRequest, share: 'offer' | 'join'): Promise<CarrierResult> {
  const key = shareKey(req)
  const now = Date.now()
  for (const [k, entry] of offered) if (entry.until < now) offered.delete(k)
  const ahead = offered.get(key)
  if (share === 'offer' && ahead?.ahead) {
    ahead.ahead = false
    return ahead.result.then((result) => structuredClone(result))
  }
  if (share === 'join') {
    const found = offered.get(key)
    if (!found) return carry(req)
    offered.delete(key)
    return found.result.then((result) => structuredClone(result))
  }
  return offer(key, carry(req))
}

function shareKey(req: BuiltRequest): string {
  return `${req.method} ${req.url}\n${req.body}`
}

/** Keeps `result` for one identical request that joins it (see carryShared). */
function offer(key: string, result: Promise<CarrierResult>, ahead = false): Promise<CarrierResult> {
  const entry = { result, until: Number.POSITIVE_INFINITY, ahead }
  offered.set(key, entry)
  void entry.result.then(
    () => (entry.until = Date.now() + SHARE_MS),
    () => offered.delete(key),
  )
  return entry.result
}

/** The envelope of a command as `send` builds it now (same session, shop and device). */
function commandRequest(cmd: string, params: RequestParams | null | undefined): BuiltRequest {
  checkShopUrl()
  return buildRequest(cmd, params ?? {}, {}, { shopId: localStore.get(STORE_KEYS.shopId), session: localStore.get(STORE_KEYS.session), device: deviceField() })
}

/** Normalises the stored shop address in place ("www." → "http://m.", a bare host gets "http://"). */
export function checkShopUrl(): void {
  const shop = localStore.get(STORE_KEYS.shopId)
  if (shop) {
    const fixed = doConcatWord(shop, 'http://m.')
    if (fixed !== shop) localStore.set(STORE_KEYS.shopId, fixed)
  }
}

/** Sends one command ahead of its screen and offers its reply to the screen's identical request (see carryShared). */
export function offerAhead(cmd: string, params: RequestParams | null | undefined): Promise<CarrierResult> {
  const req = commandRequest(cmd, params)
  return offer(shareKey(req), carry(req), true)
}

/** `offerAhead` of a single command, whatever becomes of it. */
export function sendCommandAhead(cmd: string, params: RequestParams | null | undefined): void {
  void offerAhead(cmd, params).catch(() => undefined)
}
