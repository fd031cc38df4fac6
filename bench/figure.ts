// One line per figure of the performance table: the figure, its reference measured beside it in the same run, the
// ratio and its goal. `npm run bench` gathers these lines from every bench and prints them together at the end.
export const FIGURE_MARK = 'FIGURE'

export interface Figure {
  name: string
  /** What was measured, as shown (e.g. "1,234 req/s"). */
  now: string
  /** The reference measured beside it, as shown. */
  reference: string
  ratio: number
  /** e.g. ">= 0.5" or "<= 3". */
  goal: `${'>=' | '<='} ${number}`
}

export function met(f: Pick<Figure, 'ratio' | 'goal'>): boolean {
  const [op, bound] = f.goal.split(' ')
  return op === '>=' ? f.ratio >= Number(bound) : f.ratio <= Number(bound)
}

export function formatFigure(f: Figure): string {
  return `${f.name.padEnd(58)} ${f.now.padStart(24)}   ref ${f.reference.padEnd(34)} ratio ${f.ratio.toFixed(2).padStart(6)}   goal ${f.goal.padEnd(7)} ${met(f) ? 'met' : 'NOT met'}`
}

export function printFigure(f: Figure): void {
  console.log(`${FIGURE_MARK} ${formatFigure(f)}`)
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))]
