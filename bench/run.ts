// `npm run bench`: every benchmark in turn, each printing its own detail; at the end the figures of the performance
// table, one line each, beside the reference measured in the same run. The machine may be shared: compare ratios,
// which are measured side by side, not the absolute times of two runs.
import { spawn } from 'node:child_process'
import { FIGURE_MARK } from './figure'

const BENCHES = [
  'coldStart',
  'signedInCold',
  'screenMemory',
  'paging',
  'listsAtScale',
  'broadcast',
  'orderListLoad',
  'dashboard',
  'listRendering',
  'bundleSize',
  'loginThrottle',
  'pageScore',
  'lighthouse',
  'lastSeenStart',
]

function runBench(name: string): Promise<{ figures: string[]; code: number }> {
  return new Promise((resolve) => {
    const figures: string[] = []
    const child = spawn('npx', ['tsx', `bench/${name}.ts`], { stdio: ['ignore', 'pipe', 'inherit'] })
    let rest = ''
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk)
      const lines = (rest + chunk.toString('utf8')).split('\n')
      rest = lines.pop() ?? ''
      for (const line of lines) if (line.startsWith(`${FIGURE_MARK} `)) figures.push(line.slice(FIGURE_MARK.length + 1))
    })
    child.on('close', (code) => resolve({ figures, code: code ?? 1 }))
  })
}

const only = process.argv.slice(2)
const all: string[] = []
const failed: string[] = []
for (const name of BENCHES.filter((b) => only.length === 0 || only.includes(b))) {
  console.log(`\n=== bench/${name}.ts`)
  const { figures, code } = await runBench(name)
  all.push(...figures)
  if (code !== 0) failed.push(name)
}
console.log('\n=== The figures, each beside its reference in the same run')
for (const line of all) console.log(line)
if (failed.length) {
  console.log(`\nfailed: ${failed.join(', ')}`)
  process.exitCode = 1
}
