/** Easing functions of the count-up, from progress 0..1 to share 0..1. */
export const easings = {
  linear: (t: number) => t,
  easeIn: (t: number) => t * t,
  easeOut: (t: number) => t * (2 - t),
  // Both halves meet at 0.5: 2 * 0.25 = 0.5 and -1 + 3 * 0.5 = 0.5.
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  easeOutCubic: (t: number) => 1 - Math.pow(1 - t, 3),
  // At 1 the formula gives about 0.999, so 1 is returned outright and the count lands on its
  // target.
  easeOutExpo: (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
} satisfies Record<string, (t: number) => number>

export type EasingName = keyof typeof easings

export function easingOf(name: unknown): (t: number) => number {
  return (easings as Record<string, (t: number) => number>)[String(name)] ?? easings.linear
}
