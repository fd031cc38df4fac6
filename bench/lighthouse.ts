// Lighthouse 12 (mobile preset, its own simulated phone network and CPU) on the login screen with an
// empty profile, and on the dashboard, the order list and the product list of a signed-in profile, each against
// 100. Every run starts cold: the signed-in profile keeps its stored sign-in, but its HTTP cache, compiled code
// and service worker (with the files it keeps) are removed first.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath, openApp, PHONE, signIn, startStack, type Stack } from '../e2e/harness'
import { printFigure } from './figure'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const GOALS: Record<string, number> = { performance: 95, accessibility: 98, 'best-practices': 100 }

/** A browser profile signed in to the independent demo shop. */
async function signedInProfile(stack: Stack): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'orva-lh-'))
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), headless: true, viewport: PHONE, args: ['--no-sandbox'] })
  const page = await context.newPage()
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.waitForTimeout(1500)
  await context.close()
  return dir
}

// LH_REPORT_DIR=<dir> also writes each page's report and trace there (<name>.json, <name>.trace.json)
const REPORT_DIR = process.env.LH_REPORT_DIR

interface Run {
  scores: Record<string, number>
  /** What the performance score is made of: the paint, its element and phases, the blocking time. */
  notes: string[]
}

type Audit = { displayValue?: string; details?: { items?: { items?: Record<string, unknown>[] }[] } }

function perfNotes(audits: Record<string, Audit>): string[] {
  const shown = (id: string) => `${id.replace(/-/g, ' ')} ${audits[id]?.displayValue ?? '?'}`
  const tables = audits['largest-contentful-paint-element']?.details?.items ?? []
  const node = tables[0]?.items?.[0]?.node as { selector?: string; nodeLabel?: string } | undefined
  const phases = (tables[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(Number(p.timing))} ms`)
  return [
    ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'].map(shown).join(', '),
    `LCP element ${node?.selector ?? '?'} "${(node?.nodeLabel ?? '').slice(0, 40)}": ${phases.join(', ')}`,
  ]
}

async function score(name: string, url: string, profile: string | null): Promise<Run> {
  // each run gets its own copy of the profile: a browser that is still closing keeps its lock
  const dir = mkdtempSync(join(tmpdir(), 'orva-lh-'))
  if (profile) {
    cpSync(profile, dir, { recursive: true })
    for (const warm of ['Cache', 'Code Cache', 'Service Worker', 'GPUCache']) rmSync(join(dir, 'Default', warm), { recursive: true, force: true })
  }
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: dir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: CATEGORIES, disableStorageReset: profile !== null, logLevel: 'error' })
    if (REPORT_DIR && result) {
      writeFileSync(join(REPORT_DIR, `${name}.json`), JSON.stringify(result.lhr))
      writeFileSync(join(REPORT_DIR, `${name}.trace.json`), JSON.stringify(result.artifacts.Trace))
    }
    const categories = result?.lhr.categories ?? {}
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)])),
      notes: perfNotes((result?.lhr.audits ?? {}) as Record<string, Audit>),
    }
  } finally {
    await chrome.kill()
    rmSync(dir, { recursive: true, force: true })
  }
}

const stack = await startStack()
try {
  const profile = await signedInProfile(stack)
  const runs: [string, string, string | null][] = [
    ['login', `${stack.appUrl}#/login`, null],
    ['dashboard', `${stack.appUrl}#/main`, profile],
    ['orders', `${stack.appUrl}#/order`, profile],
    ['products', `${stack.appUrl}#/product`, profile],
  ]
  console.log('Lighthouse 12, mobile preset')
  for (const [name, url, dir] of runs) {
    const { scores: s, notes } = await score(name, url, dir)
    console.log(`  ${name.padEnd(10)} ${CATEGORIES.map((c) => `${c} ${s[c]} (goal >= ${GOALS[c]})`).join('   ')}`)
    printFigure({ name: `Lighthouse mobile performance, ${name}, cold`, now: `score ${s.performance}`, reference: 'score 100', ratio: s.performance / 100, goal: '>= 0.95' })
    for (const note of notes) console.log(`  ${''.padEnd(10)} ${note}`)
  }
  rmSync(profile, { recursive: true, force: true })
} finally {
  await stack.close()
}
