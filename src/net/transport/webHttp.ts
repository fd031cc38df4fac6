import type { CarrierRequest, CarrierResult } from '../device/types'

/**
 * The channel of an answered request: 2xx and 304 on the success channel, where the reply rules
 * give the 304 its own warning; every other status on the failure channel. Both carriers use it.
 */
export const onSuccessChannel = (status: number): boolean => (status >= 200 && status < 300) || status === 304

/**
 * The web HTTP client: form-encoded POST bodies, no `X-Requested-With`, never cached,
 * given up after `timeout` ms. Time-outs and unreachable hosts fail with status 0.
 */
export async function webHttp(req: CarrierRequest): Promise<CarrierResult> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const init: RequestInit = { method: req.method, cache: 'no-store', signal: ctrl.signal, credentials: 'omit' }
    if (req.method === 'POST') {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }
      init.body = req.data
    }
    const res = await fetch(req.url, init)
    const data = await res.text()
    const answer = { status: res.status, data }
    return { ok: onSuccessChannel(res.status), answer }
  } catch {
    return { ok: false, answer: { status: 0, data: '' } }
  } finally {
    clearTimeout(timer)
  }
}
