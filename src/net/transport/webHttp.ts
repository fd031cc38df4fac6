import type { CarrierRequest, CarrierResult } from '../device/types'

/**
 * The web HTTP client: form-encoded POST bodies, no `X-Requested-With`, never cached,
 * given up after `timeout` ms. 2xx answers come on the success channel, everything else
 * (other statuses, time-outs, unreachable hosts with status 0) on the failure channel.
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
    return res.status >= 200 && res.status < 300 ? { ok: true, answer } : { ok: false, answer }
  } catch {
    return { ok: false, answer: { status: 0, data: '' } }
  } finally {
    clearTimeout(timer)
  }
}
