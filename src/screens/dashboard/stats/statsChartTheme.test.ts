/*
 * Checks which colours themedChartConfig replaces in a finished line chart config and which it
 * leaves alone. Both tests share one base config and the themed copy built from it, so the second
 * can also tell whether building the copy altered the base.
 */
import { describe, expect, it } from 'vitest'
import { lineChartConfig, themedChartConfig } from './statsChartConfig'

// the grid colour callback as Chart.js calls it, for a tick value
type GridColour = (ctx: { tick?: { value: number } }) => string

describe('chart in the theme colours', () => {
  const base = lineChartConfig({ type: 'day', labels: ['0', '1', '2'], values: [3, 0, 5], drawn: 2 }, false)
  const themed = themedChartConfig(base, { ticks: '#a3abb6', grid: 'rgba(255, 255, 255, 0.1)' })

  it('writes the ticks and the grid in the theme, keeps the line and the zero line', () => {
    const { x, y } = themed.options!.scales!
    expect([x!.ticks!.color, y!.ticks!.color]).toEqual(['#a3abb6', '#a3abb6'])
    const grid = y!.grid!.color as unknown as GridColour
    expect([grid({ tick: { value: 0 } }), grid({ tick: { value: 10 } })]).toEqual(['#e2e2e2', 'rgba(255, 255, 255, 0.1)'])
    expect(themed.data.datasets[0].borderColor).toBe('#26ace2')
    // With `drawn` at 2 only indexes 0 and 1 have happened, so the 5 at index 2 becomes null,
    // while the 0 at index 1 stays a real point.
    expect(themed.data.datasets[0].data).toEqual([3, 0, null])
  })

  it('keeps the tick labels and leaves the config it was given as it was', () => {
    const label = themed.options!.scales!.x!.ticks!.callback as (v: unknown, i: number) => string
    expect(label(0, 1)).toBe((base.options!.scales!.x!.ticks!.callback as (v: unknown, i: number) => string)(0, 1))
    expect(base.options!.scales!.x!.ticks!.color).toBeUndefined()
  })
})
