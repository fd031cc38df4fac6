// Lists of 2,000 rows on a phone four times slower than this machine, side by side in one browser:
// the order list screen against the same rows rendered near the view with one fixed height (the
// figure held to its goal); then the list layout's dev page, near the view against every row, and
// the product list screen.
import { launchBrowser } from '../e2e/harness/browser'
import { startDevPages } from '../e2e/pages/devPages'
import { measureLongList, type Measures } from '../e2e/pages/longList'
import { startStack } from '../e2e/harness'
import { measureProductList } from '../e2e/products/longProductList'
import { measureOrderList, measureReference, PAGES } from './orderRows'

const GOAL = 1.5

function line(label: string, m: Measures): string {
  return `${label.padEnd(22)} rows in page ${String(m.rows).padStart(5)}   slowest tab change ${String(Math.max(...m.tabMs)).padStart(5)} ms   scroll frame p95 ${String(m.frameP95).padStart(4)} ms, max ${m.frameMax} ms`
}

async function main(): Promise<void> {
  const dev = await startDevPages()
  const browser = await launchBrowser()
  const stack = await startStack()
  try {
    const screen = await measureOrderList(browser, stack)
    const reference = await measureReference(browser, screen.loaded)
    const ratio = screen.frameP95 / Math.max(reference.frameP95, 1)
    console.log(`\norder list, ${(PAGES * 50).toLocaleString('en-US')} rows loaded, scrolling with the CPU slowed four times`)
    console.log(`  order list screen        scroll frame p95 ${String(screen.frameP95).padStart(4)} ms, max ${screen.frameMax} ms   rows in page ${screen.rows}`)
    console.log(`  same rows, near view     scroll frame p95 ${String(reference.frameP95).padStart(4)} ms, max ${reference.frameMax} ms   rows in page ${reference.rows}`)
    console.log(`  ratio ${ratio.toFixed(2)}   goal <= ${GOAL}`)

    const windowed = await measureLongList(browser, dev, 100)
    const everything = await measureLongList(browser, dev, 1_000_000)
    console.log('\nlist layout dev page and product list screen, 2,000 rows, CPU slowed four times')
    console.log(line('rows near the view', windowed))
    console.log(line('every row rendered', everything))
    const times = (a: number, b: number) => (b / Math.max(a, 1)).toFixed(2)
    console.log(`every row / near the view: tab change ${times(Math.max(...windowed.tabMs), Math.max(...everything.tabMs))}x, scroll frame p95 ${times(windowed.frameP95, everything.frameP95)}x`)
    // the app's own product list screen, signed in, with 2,000 products answered in the page
    console.log(line('product list screen', await measureProductList(browser, stack, 40)))
  } finally {
    await stack.close()
    await browser.close()
    await dev.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
