/**
 * Registers the service worker of the web build, which keeps the built app for offline use.
 * The native app carries its files itself and registers none.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return
  const { Capacitor } = await import('@capacitor/core')
  if (Capacitor.isNativePlatform()) return
  const { Workbox } = await import('workbox-window')
  try {
    await new Workbox('./sw.js', { scope: './' }).register()
  } catch (err) {
    console.warn('service worker not registered', err)
  }
}
