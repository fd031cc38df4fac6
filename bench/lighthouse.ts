// Lighthouse 12 (mobile preset: a simulated phone network and CPU, so the machine's own load moves the figure
// little) on the login screen with an empty profile, and on the dashboard, the order list and the product list of
// a signed-in profile, each against 100. Every run is cold and has a fresh browser and profile of its own: the
// signed-in profile keeps its stored sign-in, but its HTTP cache, compiled code, IndexedDB and service worker (with
// the files it keeps) are removed first. Scores swing between single runs: each page is run LH_RUNS times (5
// unless told) and the median run is reported, with the range of the others.
// BENCH_BEFORE_APP=<dir of an earlier build> measures that build too, run for run beside the current one.
// LH_REPORT_DIR=<dir> also writes each page's median report and trace there (<name>.json, <name>.trace.json).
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
const RUNS = Math.max(1, Number(process.env.LH_RUNS ?? 5))
const REPORT_DIR = process.env.LH_REPORT_DIR
const BEFORE_APP = process.env.BENCH_BEFORE_APP
/** What a signed-in profile must lose to start cold, as a new install would. */
const WARM_PARTS = ['Cache', 'Code Cache', 'Service Worker', 'GPUCache', 'IndexedDB', 'DawnGraphiteCache', 'DawnWebGPUCache']
/** The audits of what costs the performance score, named when they find something to save. */
const COSTS = ['unused-javascript', 'render-blocking-resources', 'font-display', 'unused-css-rules', 'unminified-javascript', 'uses-text-compression', 'bootup-time', 'mainthread-work-breakdown', 'legacy-javascript', 'duplicated-javascript', 'layout-shifts', 'network-dependency-tree-insight', 'render-blocking-insight', 'font-display-insight']

/** A browser profile signed in to the independent demo shop. */
async function signedInProfile(stack: Stack): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'orva-lh-'))
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), headless: true, viewport: PHONE, args: ['--no-sandbox'] })
  const page = await context.newPage()
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.locator('.figure-sales').first().waitFor({ timeout: 30000 })
  await context.close()
  return dir
}

type Audit = { score?: number | null; numericValue?: number; displayValue?: string; details?: { overallSavingsMs?: number; items?: { items?: Record<string, unknown>[] }[] } }

interface Run {
  scores: Record<string, number>
  metrics: Record<string, number>
  /** What the performance score is made of: the paint, its element and phases, what costs time. */
  notes: string[]
  /** Lighthouse's measure of the machine's speed in this run: lower while the machine is busy. */
  benchmark: number
  lhr: unknown
  trace: unknown
}

const METRICS = { FCP: 'first-contentful-paint', LCP: 'largest-contentful-paint', TBT: 'total-blocking-time', CLS: 'cumulative-layout-shift', SI: 'speed-index' } as const

function perfNotes(audits: Record<string, Audit>): string[] {
  const tables = audits['largest-contentful-paint-element']?.details?.items ?? []
  const node = tables[0]?.items?.[0]?.node as { selector?: string; nodeLabel?: string } | undefined
  const phases = (tables[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(Number(p.timing))} ms`)
  const costs = COSTS.filter((id) => audits[id] && (audits[id].score ?? 1) < 0.9).map((id) => `${id} ${audits[id].displayValue ?? ''}`.trim())
  return [`LCP element ${node?.selector ?? '?'} "${(node?.nodeLabel ?? '').slice(0, 40)}": ${phases.join(', ')}`, `costs: ${costs.join('; ') || 'none flagged'}`]
}

async function score(url: string, profile: string | null): Promise<Run> {
  // each run gets its own copy of the profile: a browser that is still closing keeps its lock
  const dir = mkdtempSync(join(tmpdir(), 'orva-lh-'))
  if (profile) {
    cpSync(profile, dir, { recursive: true })
    for (const warm of WARM_PARTS) rmSync(join(dir, 'Default', warm), { recursive: true, force: true })
  }
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: dir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: CATEGORIES,
      // the signed-in pages keep their stored sign-in; Lighthouse clears everything else itself
      disableStorageReset: profile !== null,
      throttlingMethod: 'simulate',
      logLevel: 'error',
    })
    const categories = result?.lhr.categories ?? {}
    const audits = (result?.lhr.audits ?? {}) as Record<string, Audit>
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)])),
      metrics: Object.fromEntries(Object.entries(METRICS).map(([k, id]) => [k, audits[id]?.numericValue ?? NaN])),
      notes: perfNotes(audits),
      benchmark: result?.lhr.environment.benchmarkIndex ?? NaN,
      lhr: result?.lhr,
      trace: result?.artifacts.Trace,
    }
  } finally {
    await chrome.kill()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The run whose performance score is the median (the lower middle of an even count). */
function medianRun(runs: Run[]): Run {
  const sorted = [...runs].sort((a, b) => a.scores.performance - b.scores.performance)
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]

function report(label: string, runs: Run[]): Run {
  const m = medianRun(runs)
  const perf = runs.map((r) => r.scores.performance)
  const metric = (k: string) => middle(runs.map((r) => r.metrics[k]))
  console.log(`  ${label.padEnd(18)} ${CATEGORIES.map((c) => `${c} ${middle(runs.map((r) => r.scores[c]))} (goal >= ${GOALS[c]})`).join('   ')}`)
  const speed = runs.map((r) => Math.round(r.benchmark)).sort((a, b) => a - b)
  console.log(`  ${''.padEnd(18)} performance over ${runs.length} runs: ${[...perf].sort((a, b) => a - b).join(', ')}   (machine benchmark index ${speed[0]}-${speed[speed.length - 1]})`)
  const ms = (k: string) => `${k} ${Math.round(metric(k))} ms`
  console.log(`  ${''.padEnd(18)} medians: ${ms('FCP')}, ${ms('LCP')}, ${ms('TBT')}, CLS ${metric('CLS').toFixed(3)}, ${ms('SI')}`)
  for (const note of m.notes) console.log(`  ${''.padEnd(18)} ${note}`)
  return m
}

const stack = await startStack()
const before = BEFORE_APP ? await startStack({ appDir: BEFORE_APP }) : null
try {
  const builds = [{ label: '', stack, profile: await signedInProfile(stack) }]
  if (before) builds.unshift({ label: ' (before)', stack: before, profile: await signedInProfile(before) })
  const pages: [string, string, boolean][] = [
    ['login', '#/login', false],
    ['dashboard', '#/main', true],
    ['orders', '#/order', true],
    ['products', '#/product', true],
  ]
  console.log(`Lighthouse 12, mobile preset (simulated throttling), cold, ${RUNS} runs per page (median run)`)
  for (const [name, path, signedIn] of pages) {
    const runs = builds.map(() => [] as Run[])
    // run for run, so that the machine's load falls on both builds alike
    for (let i = 0; i < RUNS; i++) {
      for (const [b, build] of builds.entries()) runs[b].push(await score(`${build.stack.appUrl}${path}`, signedIn ? build.profile : null))
    }
    for (const [b, build] of builds.entries()) {
      const m = report(name + build.label, runs[b])
      const perf = middle(runs[b].map((r) => r.scores.performance))
      if (REPORT_DIR) {
        writeFileSync(join(REPORT_DIR, `${name}${build.label ? '-before' : ''}.json`), JSON.stringify(m.lhr))
        writeFileSync(join(REPORT_DIR, `${name}${build.label ? '-before' : ''}.trace.json`), JSON.stringify(m.trace))
      }
      printFigure({
        name: `Lighthouse mobile performance, ${name}, cold${build.label}`,
        now: `score ${perf} (median of ${RUNS})`,
        reference: 'score 100',
        ratio: perf / 100,
        goal: '>= 0.95',
      })
    }
  }
  for (const build of builds) rmSync(build.profile, { recursive: true, force: true })
} finally {
  await before?.close()
  await stack.close()
}
