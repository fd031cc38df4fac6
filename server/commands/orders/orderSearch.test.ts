/*
 * Places orders under names that continue the same two syllables with a very high character, then
 * expects the prefix search to find them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

describe('orderList name search', () => {
  it.each([
    ['an emoji', '뷁뷀😀'],
    ['a rare CJK character', '뷁뷀𠀋'],
    ['the last character below U+FFFF', '뷁뷀\uffee'],
  ])('finds a name continued by %s', async (_kind, name) => {
    const placed = await run.s.customer(DEMO, 'order', { name, cell: '010-5555-6666' })
    expect(placed.status).toBe('Y')
    // For 뷁뷀😀 the upper bound is 뷁뷀 plus U+10FFFF, which still sorts above the emoji's U+1F600.
    const found = await run.call('orderList', { page: 1, page_size: 50, search_str: '뷁뷀' })
    expect(found.orders.map((o: { ono: string }) => o.ono)).toContain(placed.ono)
  })
})
