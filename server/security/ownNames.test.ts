/*
 * Sends names that plain objects inherit, such as `constructor`, to places that look a name up in
 * a table, and expects them to be treated as unknown. One test covers product policies, the other
 * the menus of the web administration.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

const run = useTestServer()
const INHERITED = ['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty']

describe('names from outside never reach inherited members', () => {
  it.each(INHERITED)('updateProduct refuses %s as a policy name and changes nothing', async (name) => {
    const pno = (await run.call('productList', { page: 1, page_size: 50 })).product[0].pno
    const before = await run.call('product', { pno })
    // The JSON is written as text because `__proto__` in an object literal would set the prototype
    // and vanish from the output, while parsed JSON keeps it as an ordinary member.
    const reply = await run.call('updateProduct', { pno, params: `{"${name}":"Y"}` })
    expect(reply.status).toBe('N')
    const after = await run.call('product', { pno })
    expect(after.attr ?? after.product?.attr).toEqual(before.attr ?? before.product?.attr)
    // A built-in function turned into text contains `native code`, so this catches one that was
    // stored or printed as a value.
    expect(JSON.stringify(after)).not.toContain('native code')
  })

  it.each(INHERITED)('the web administration answers body=%s as an unknown menu', async (name) => {
    const first = await run.s.request('GET', DEMO, `/_manage/?body=${name}&service=${name}&sesskey=${run.hash}`)
    const cookie = String(first.headers['set-cookie']).split(';')[0]
    const r = await run.s.request('GET', DEMO, String(first.headers.location), undefined, { cookie })
    expect(r.status).toBe(404)
    expect(r.text).toContain('없는 메뉴입니다.')
    expect(r.text).not.toContain('native code')
  })
})
