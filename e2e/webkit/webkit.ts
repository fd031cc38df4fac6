import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { remote } from 'webdriverio'
import { PHONE } from '../harness/browser'
import { freePort } from '../harness/stack'

/** The engine of the iOS build, driven over W3C WebDriver: Debian's WebKitGTK and its WebKitWebDriver. */
export type WebKit = WebdriverIO.Browser

const DRIVER = 'WebKitWebDriver'
/** Debian's own Python: the one with the GObject bindings of WebKitGTK. */
const PYTHON = '/usr/bin/python3'
const WINDOW = join(import.meta.dirname, 'phoneWindow.py')
const PACKAGES = 'webkit2gtk-driver xvfb gir1.2-webkit2-4.1 python3-gi'

function missing(what: string): Error {
  return new Error(`WebKit journeys: ${what}. Install Debian's ${PACKAGES} (apt-get install -y ${PACKAGES}).`)
}

/** Fails loudly, before any journey, when a piece of the WebKit set-up is not on this machine. */
function checkInstalled(): void {
  if (spawnSync('which', [DRIVER]).status !== 0) throw missing(`${DRIVER} not found on PATH`)
  const gi = spawnSync(PYTHON, ['-c', "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1')"])
  if (gi.status !== 0) throw missing('the GObject bindings of WebKitGTK 4.1 are missing')
}

/** The display to draw on: the one given, else a virtual one of our own (Xvfb writes its number once it is ready). */
async function display(): Promise<{ name: string; stop(): void }> {
  if (process.env.DISPLAY) return { name: process.env.DISPLAY, stop: () => undefined }
  if (spawnSync('which', ['Xvfb']).status !== 0) throw missing('no display and no Xvfb')
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] })
  const number = await new Promise<string>((resolve, reject) => {
    let text = ''
    let errors = ''
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('\n')) resolve(text.trim())
    })
    xvfb.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()))
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors.trim()}`)))
  })
  return { name: `:${number}`, stop: () => void xvfb.kill() }
}

/** Waits until the driver answers its status (it listens a moment after it has started). */
async function driverReady(port: number, driver: ChildProcess, said: () => string): Promise<void> {
  const until = Date.now() + 15_000
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`${DRIVER} stopped (${driver.exitCode}): ${said().trim()}`)
    try {
      const res = await fetch(`http://127.0.0.1:${port}/status`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${DRIVER} did not answer on port ${port}`)
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

export interface WebKitOptions {
  /** The dark colour scheme of the system. */
  dark?: boolean
  viewport?: { width: number; height: number }
}

/**
 * Starts WebKitGTK in a bare phone-sized window (390x844, ko-KR, Asia/Seoul) under WebKitWebDriver,
 * on a virtual display when there is none; `close` ends the session, the driver and the display.
 */
export async function launchWebKit(opts: WebKitOptions = {}): Promise<{ browser: WebKit; close(): Promise<void> }> {
  checkInstalled()
  const screen = await display()
  const port = await freePort()
  const env = { ...process.env, DISPLAY: screen.name, TZ: 'Asia/Seoul', LANG: 'C.UTF-8', GTK_A11Y: 'none', NO_AT_BRIDGE: '1' }
  const driver = spawn(DRIVER, [`--port=${port}`], { env, stdio: ['ignore', 'ignore', 'pipe'] })
  // read on, so that the driver never blocks on a full pipe; the last of it explains a failed start
  let said = ''
  driver.stderr!.on('data', (chunk: Buffer) => (said = (said + chunk.toString()).slice(-2000)))
  const stop = () => {
    driver.kill()
    screen.stop()
  }
  try {
    await driverReady(port, driver, () => said)
    const { width, height } = opts.viewport ?? PHONE
    const args = ['--automation', `--size=${width}x${height}`, '--lang=ko-KR', ...(opts.dark ? ['--dark'] : [])]
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      connectionRetryCount: 0,
      capabilities: { 'webkitgtk:browserOptions': { binary: WINDOW, args } } as WebdriverIO.Capabilities,
    })
    return {
      browser,
      async close() {
        await browser.deleteSession().catch(() => undefined)
        stop()
      },
    }
  } catch (err) {
    stop()
    const detail = said.trim()
    throw detail ? new Error(`${(err as Error).message}\n${DRIVER}: ${detail}`, { cause: err }) : err
  }
}
