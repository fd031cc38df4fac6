/**
 * The location to start from instead of the one asked for: a manager without a stored shop address
 * who would land on the dashboard starts on the login screen, so the dashboard is never loaded for nothing.
 */
export function firstLocation(fragment: string, hasShop: boolean): string | null {
  const path = fragment.replace(/^#/, '')
  if (hasShop || !/^(\/?|\/main([/?#].*)?)$/.test(path)) return null
  return '#/login'
}
