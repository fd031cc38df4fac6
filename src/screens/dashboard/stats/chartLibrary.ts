/** The chart library's chunk, fetched once: the statistics screen starts it as it opens, not after its first reply. */
let loading: Promise<typeof import('./lineChart')> | undefined

export function loadLineChart(): Promise<typeof import('./lineChart')> {
  loading ??= import('./lineChart').catch((err: unknown) => {
    loading = undefined
    throw err
  })
  return loading
}
