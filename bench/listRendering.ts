// A list of 2,000 rows on a phone four times slower than this machine: rendering only the rows near
// the view against rendering every row, side by side in one browser.
import { launchBrowser } from '../e2e/harness/browser'
import { startDevPages } from '../e2e/pages/devPages'
import { measureLongList, type Measures } from '../e2e/pages/longList'
import { startStack } from '../e2e/harness'
import { measureProductList } from '../e2e/products/longProductList'

function line(label: string, m: Measures): string {
  return `${label.padEnd(22)} rows in page ${String(m.rows).padStart(5)}   slowest tab change ${String(Math.max(...m.tabMs)).padStart(5)} ms   scroll frame p95 ${String(m.frameP95).padStart(4)} ms, max ${m.frameMax} ms`
}

async function main(): Promise<void> {
  const dev = await startDevPages()
  const browser = await launchBrowser()
  try {
    const windowed = await measureLongList(browser, dev, 100)
    const everything = await measureLongList(browser, dev, 1_000_000)
    console.log('\n2,000 rows, CPU slowed four times')
    console.log(line('rows near the view', windowed))
    console.log(line('every row rendered', everything))
    const ratio = (a: number, b: number) => (b / Math.max(a, 1)).toFixed(2)
    console.log(`every row / near the view: tab change ${ratio(Math.max(...windowed.tabMs), Math.max(...everything.tabMs))}x, scroll frame p95 ${ratio(windowed.frameP95, everything.frameP95)}x`)

    // The app's own product list screen, signed in, with 2,000 products answered in the page.
    const stack = await startStack()
    try {
      const products = await measureProductList(browser, stack, 40)
      console.log(line('product list screen', products))
    } finally {
      await stack.close()
    }
  } finally {
    await browser.close()
    await dev.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
