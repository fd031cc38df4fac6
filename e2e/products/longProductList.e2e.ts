import { expect, it } from 'vitest'
import { useJourney } from '../harness/journey'
import { measureProductList } from './longProductList'

const journey = useJourney()

// How fast it responds is measured beside the shared list in bench/listRendering.ts.
it('a product list of 400 products keeps only the rows near the view in the page', async () => {
  const m = await measureProductList(journey.browser, journey.stack, 8, 1)
  expect(m.loaded).toBe(400)
  expect(m.rows).toBeGreaterThan(0)
  expect(m.rows).toBeLessThan(60)
})
