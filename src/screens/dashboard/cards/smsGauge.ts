import batteryUrl from '../../../assets/dashboard/battery.svg'
import lightningUrl from '../../../assets/dashboard/lightning.svg'
import type { SmsPointImg } from '../types'

/** Drawing state of the SMS card's battery gauge. */
export interface GaugeRecord {
  battery: string
  lightning: string
  fillColor: string
  lightWidth: number
  lightHeight: number
  /** Top row of the fill; moves up one per tick. */
  startRow: number
  endRow: number
}

export const GAUGE_WIDTH = 28
export const GAUGE_HEIGHT = 47
export const GAUGE_TICK_MS = 50
const BAND_HEIGHT = 35

/** The record every load starts from. */
export function resetGauge(): GaugeRecord {
  return {
    battery: batteryUrl,
    lightning: lightningUrl,
    fillColor: '#27aee6',
    lightWidth: 0,
    lightHeight: 0,
    startRow: GAUGE_HEIGHT,
    endRow: 13,
  }
}

/** Fill colour, lightning and end row by the SMS point class. */
export function classifyGauge(gauge: GaugeRecord, img: SmsPointImg | undefined): GaugeRecord {
  switch (img) {
    case 'empty':
      return { ...gauge, fillColor: '#ef532f', lightWidth: 12, lightHeight: 27, endRow: 40 }
    case 'little':
      return { ...gauge, fillColor: '#8bc34a', lightWidth: 12, lightHeight: 27 }
    case 'full':
      return { ...gauge, fillColor: '#27aee6', lightWidth: 0, lightHeight: 0 }
    default:
      return gauge
  }
}

/** The drawing surface the gauge needs (a canvas 2D context in the app). */
export interface GaugeSurface {
  drawImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  beginPath(): void
  rect(x: number, y: number, w: number, h: number): void
  clip(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillStyle: string | CanvasGradient | CanvasPattern
}

/** The battery's inner body, where the fill shows. */
const BODY = { x: 3, y: 7, w: GAUGE_WIDTH - 6, h: GAUGE_HEIGHT - 10 }

/** Draws the battery with its fill from `row` down, and the lightning when it has one. */
export function drawGauge(
  surface: GaugeSurface,
  gauge: GaugeRecord,
  row: number,
  battery: CanvasImageSource,
  lightning?: CanvasImageSource,
): void {
  surface.clearRect(0, 0, GAUGE_WIDTH, GAUGE_HEIGHT)
  surface.drawImage(battery, 0, 0, GAUGE_WIDTH, GAUGE_HEIGHT)
  surface.save()
  surface.beginPath()
  surface.rect(BODY.x, BODY.y, BODY.w, BODY.h)
  surface.clip()
  surface.fillStyle = gauge.fillColor
  surface.fillRect(0, row, GAUGE_WIDTH, BAND_HEIGHT)
  surface.restore()
  if (lightning && gauge.lightWidth > 0) surface.drawImage(lightning, 8, 10, gauge.lightWidth, gauge.lightHeight)
}

/** Rows the fill's top passes through, from the start row up to the end row. */
export function fillRows(gauge: GaugeRecord): number[] {
  const rows: number[] = []
  for (let row = gauge.startRow - 1; row >= gauge.endRow; row -= 1) rows.push(row)
  return rows
}
