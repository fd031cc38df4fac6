/*
 * Provides a signed-in shop without going through the login screen. loginShop posts the login
 * command to the local stack and turns the reply into a ShopSignIn, which seedSession then writes
 * into localStorage ahead of the page's own scripts. seedSession therefore has to be called before
 * the page is opened.
 */
import { request } from 'node:http'
import type { Page } from 'playwright-core'
import type { Stack } from './stack'

export interface ShopSignIn {
  shopUrl: string
  accountId: string
  hash: string
  mngId: string
}

/** Signs a manager into a shop through its `login` command and returns the session. */
export async function loginShop(stack: Stack, shopUrl: string, mngId: string, mngPw = 'demo1234!'): Promise<ShopSignIn> {
  const url = new URL(shopUrl)
  const body = new URLSearchParams({ mng_id: mngId, mng_pw: mngPw, exec_file: 'api/openapi.exe.php', urlfix: 'Y', _device: 'false', _target: 'app', action: 'login', hash: '' })
  const text = await postForm(stack.port, url.host, '/main/exec.php', body.toString())
  const reply = JSON.parse(text) as { status: string; hash?: string; account?: { account_id: string }; msg?: string }
  // The HTTP status is not looked at: success means status 'Y' together with a non-empty hash. A
  // body that is not JSON already throws in the parse above.
  if (reply.status !== 'Y' || !reply.hash) throw new Error(`login ${mngId}@${shopUrl}: ${reply.msg}`)
  return { shopUrl, accountId: reply.account?.account_id ?? '', hash: reply.hash, mngId }
}

/** Stores a signed-in shop before the app starts, as sign-in leaves it. */
export async function seedSession(page: Page, s: ShopSignIn, accessType: 'lease' | 'independence'): Promise<void> {
  // An init script runs at every load of the page, so a reload writes these values again over
  // whatever the app has stored since.
  await page.addInitScript(
    ({ s, accessType }) => {
      localStorage.setItem('orva-admin-shopId', s.shopUrl)
      localStorage.setItem('orva-admin-session', s.hash)
      localStorage.setItem('orva-admin-accountId', s.accountId)
      localStorage.setItem('orva-admin-mngId', s.mngId)
      localStorage.setItem('orva-admin-pushId', s.mngId)
      localStorage.setItem('orva-admin-accessType', accessType)
    },
    { s, accessType },
  )
}

/** A form POST to the local stack under the given Host (Node resolves no *.localhost name). */
function postForm(port: number, host: string, path: string, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { host, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        let data = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (data += c))
        res.on('end', () => resolve(data))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}
