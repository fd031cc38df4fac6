import { expect, it } from 'vitest'
import { useJourney } from '../harness/journey'
import { measureLongList } from './longList'
import { useDevPages } from './useDevPages'

const dev = useDevPages()
const journey = useJourney({ servers: false })

// How fast it responds is measured side by side in bench/listRendering.ts.
it('keeps only the rows near the view in the page after 40 pages of 50', async () => {
  const windowed = await measureLongList(journey.browser, dev, 100)
  expect(windowed.rows).toBeGreaterThan(0)
  expect(windowed.rows).toBeLessThan(80)
})
