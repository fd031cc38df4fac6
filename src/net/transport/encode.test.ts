/*
 * Pins the exact body text formEncode builds from scalar, nested, empty and reserved-character
 * input, then decodes one body with URLSearchParams. The literal strings catch changes in escaping
 * or bracket notation that a forgiving parser would hide.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from './encode'

describe('formEncode', () => {
  it.each([
    [{ cmd: 'orderList', page: 2, search_str: '홍 길동' }, 'cmd=orderList&page=2&search_str=%ED%99%8D%20%EA%B8%B8%EB%8F%99'],
    [{ a: null, b: undefined, c: true, d: false, e: 0, f: '' }, 'a=&c=true&d=false&e=0&f='],
    [{ params: '{"name":"x"}', list: ['a', 'b'], empty: [], eo: {} }, 'params=%7B%22name%22%3A%22x%22%7D&list%5B%5D=a&list%5B%5D=b'],
    [{ nested: { x: 1, y: { z: 'w' } }, objs: [{ id: 1 }, { id: 2 }] }, 'nested%5Bx%5D=1&nested%5By%5D%5Bz%5D=w&objs%5B%5D%5Bid%5D=1&objs%5B%5D%5Bid%5D=2'],
    [{ 'k[ey]': "!'()*~-_.", amp: 'a&b=c', plus: '1+1', slash: 'a/b?c#d', nl: 'a\nb' }, 'k%5Bey%5D=%21%27%28%29%2A~-_.&amp=a%26b%3Dc&plus=1%2B1&slash=a%2Fb%3Fc%23d&nl=a%0Ab'],
    [{ d: new Date(Date.UTC(2024, 2, 5, 1, 2, 3)) }, 'd=2024-03-05T01%3A02%3A03.000Z'],
    [{ mixed: [1, null, true, [2, 3]] }, 'mixed%5B%5D=1&mixed%5B%5D=&mixed%5B%5D=true&mixed%5B%5D%5B%5D=2&mixed%5B%5D%5B%5D=3'],
  ])('%j', (fields, body) => {
    expect(formEncode(fields)).toBe(body)
  })

  it('round-trips through the form parser the servers use', () => {
    const body = formEncode({ search_str: "a&b=c+d %!'", page: 3 })
    // Types do not survive the trip: page goes in as 3 and comes back as '3'. The plus must travel
    // as %2B, because the parser reads a bare plus as a space.
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({ search_str: "a&b=c+d %!'", page: '3' })
  })
})
