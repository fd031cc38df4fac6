import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/palettes/dark.system.css'
import './pages/theme/colors.css'
import './pages/theme/choices.css'
import App from './App.vue'
import { loadSettings, settings } from './core/settings'
import { createAppRouter } from './app/navigation'
import { registerScreenViews } from './app/screenViews'
import { afterSeoulTime } from './app/seoulTime'
import { firstScreenShown, whenDrawn, whenPageIdle } from './app/whenIdle'
import { loadShell } from './app/shellViews'
import { preloadLoadingSpinner } from './app/loading/loadingSpinner'
import { screenLayouts } from './screens/screenLayouts'
import { sendFirstCommandAhead } from './screens/firstCommands'
import { initFontSize } from './app/deviceCalls'
import { appState } from './core/appState'
import { initDevice } from './net/device'
import { preloadOverlays } from './net/device/webDialogs'
import { localStore } from './net/localStore'
import { STORE_KEYS } from './net/storeKeys'
import { isScreenName } from './core/screenTable'
import { firstLocation } from './app/firstLocation'
import { registerServiceWorker } from './app/offline/serviceWorker'
import { loadEngineFallbacks } from './app/engineFallbacks'
import { lockState, startAppLock } from './app/lock/appLock'
import { loadLockScreen } from './app/lock/lockScreenView'
import { lastSeenOn } from './net/lastSeen/lastSeenOn'
import './net/lastSeen/forgetOnSignOut'

/** The start-up hints' guess: the login is asked for, or the dashboard without a shop address in the browser's storage. */
function loginLikely(): boolean {
  let shop: string | null = null
  try {
    shop = localStorage.getItem(STORE_KEYS.shopId)
  } catch {
    // storage blocked: no guess from it
  }
  return /^#?\/login([/?#].*)?$/.test(location.hash) || firstLocation(location.hash, Boolean(shop)) === '#/login'
}

async function start(): Promise<void> {
  void loadEngineFallbacks().catch(() => undefined)
  // the settings come over the network: what needs none of them is set up meanwhile
  const settingsRead = loadSettings().catch((err: unknown) => console.error('settings.json could not be read', err))
  const views = afterSeoulTime(screenLayouts)
  registerScreenViews(views)
  // the login screen's code, when the start-up hints chose it, runs while the app is set up
  const loginGuessed = loginLikely()
  if (loginGuessed) void views.login?.().catch(() => undefined)
  // the last-seen store (IndexedDB) is read before a signed-in start's first screen: fetched meanwhile
  const lastSeenCode = loginGuessed ? null : import('./net/lastSeen/lastSeen')
  lastSeenCode?.catch(() => undefined)
  await settingsRead
  const d = await initDevice(settings.device)
  await localStore.load()
  // the last-seen screens, read only when they are switched on
  if (lastSeenOn()) await (lastSeenCode ?? import('./net/lastSeen/lastSeen')).then((m) => m.lastSeen.load()).catch(() => undefined)
  // before any screen: a locked start shows nothing of the shop and sends nothing
  startAppLock()
  // a locked start shows the lock screen with its first frame
  const lockShown = lockState.covered ? loadLockScreen().catch(() => undefined) : null
  const first = firstLocation(location.hash, Boolean(localStore.get(STORE_KEYS.shopId)))
  if (first) history.replaceState(history.state, '', first)
  const router = createAppRouter()
  // the first screen's code starts loading while the app is set up (a location of no screen leads to the dashboard)
  const asked = router.resolve(location.hash.replace(/^#/, '').replace(/#.*$/, '') || '/main').name
  const firstName = isScreenName(asked) ? asked : 'main'
  const firstView = views[firstName]?.()
  sendFirstCommandAhead(firstName)
  // the header and footer come with every screen but the login, which fetches them once it is shown
  const onLogin = firstName === 'login'
  const shell = onLogin ? null : loadShell().catch(() => undefined)
  if (onLogin) whenPageIdle(() => void loadShell().catch(() => undefined))
  // the navigation rules, back button and device wiring: before any other first screen (the dashboard's
  // guard among them); the login form needs none of them and shows before their code is fetched
  const startup = onLogin ? null : import('./app/startup')
  // the login screen has no header: what the header's wiring sets on entering it, before that wiring has come
  if (onLogin) appState.header.menuState = null
  whenPageIdle(preloadLoadingSpinner)
  const phases = startup && (await startup)
  phases?.runPhase()
  initFontSize()
  const app = createApp(App).use(IonicVue, {
    mode: d.platform === 'ios' ? 'ios' : 'md',
    hardwareBackButton: true,
    swipeBackEnabled: false,
    animated: true,
  })
  app.use(router)
  await router.isReady()
  // mounted with the header ready, so that it never pushes a shown screen down
  await shell
  await lockShown
  app.mount('#app')
  // what follows the first screen waits until a frame has drawn it, so that it takes none of its time
  const shown = Promise.resolve(firstView)
    .catch(() => undefined)
    .then(() => whenDrawn(() => Boolean(document.querySelector('.screen-host')?.childElementCount)))
  void shown.then(firstScreenShown)
  // the alert and the toast: a dialog asked for before they have come waits for them. The login's
  // warnings (offline at the first tap) want them at once; another screen's content goes first.
  const overlays = () => void preloadOverlays().catch(() => undefined)
  if (onLogin) void shown.then(overlays)
  else whenPageIdle(overlays)
  if (phases) phases.platformReady()
  else {
    await shown
    const later = await import('./app/startup')
    later.runPhase()
    later.platformReady()
  }
  // the built app only (the development server has no service worker)
  if (import.meta.env.MODE === 'production') whenPageIdle(() => void registerServiceWorker())
}

void start()
