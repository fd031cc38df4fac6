import { reactive } from 'vue'
import { appEvents, type ShopRecord } from '../../core/events'
import { navigation } from '../navigation'
import { provideShell } from '../../core/shell'
import { settings } from '../../core/settings'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { utilService } from '../../net/utilService'
import { changeShopHash } from '../../net/push/shopHash'
import { toNations, type NationEntry } from './nations'

const MARKER = '#sideBar'

/** State of the side menu, shared app-wide. */
export const sideMenu = reactive({
  nations: [] as NationEntry[],
  currentLanguage: {} as Partial<NationEntry>,
  nowShopInfo: '',
  isOpend: false,
})

export function open(): void {
  if (sideMenu.isOpend) return
  sideMenu.isOpend = true
  sideMenu.nowShopInfo = localStore.get(STORE_KEYS.accountId) ?? ''
  if (!window.location.href.endsWith(MARKER)) navigation.addMarker(MARKER)
}

/** Closes the menu; going back removes the address marker. */
export function dismiss(goBack = true): void {
  if (!sideMenu.isOpend) return
  sideMenu.isOpend = false
  if (goBack) dropMarker()
}

function dropMarker(stepBack = true): void {
  if (window.location.href.endsWith(MARKER)) navigation.removeMarker(MARKER, stepBack)
}

export function toggle(): void {
  if (sideMenu.isOpend) dismiss()
  else open()
}

/** Rebuilds the list from the account's shops and marks the one the app works on. */
export function onNationData(multishop: ShopRecord[] | undefined): void {
  const accountId = localStore.get(STORE_KEYS.accountId) ?? ''
  sideMenu.nations = toNations(multishop, accountId)
  sideMenu.currentLanguage = {}
  if (!localStore.get(STORE_KEYS.shopId)) return
  const current = sideMenu.nations.find((n) => n.account_id !== undefined && n.account_id === accountId)
  if (current) sideMenu.currentLanguage = { ...current }
}

/** A tap on a shop row. */
export async function selectLanguage(index: number, accountId: string | undefined): Promise<void> {
  if (accountId === sideMenu.currentLanguage.account_id) {
    await utilService.showInfoAlert('현재 샵 입니다.')
    dismiss()
    return
  }
  const entry = sideMenu.nations[index]
  if (entry) changeShopId({ ...entry })
}

/** Switches the app to another shop of the account. */
export function changeShopId(entry: NationEntry): void {
  appEvents.emit('ChangeloadingState', { prog: true })
  const hashurl = utilService.overrideWord(entry.hashurl ?? '', 'http://m.', 'http://')
  changeShopHash({ hashurl, domain: entry.domain, account_id: entry.account_id }, (result) => {
    if (result.status !== 'Y') {
      // the shop stays: the dashboard is not reloaded, so it does not wait for a first load
      appEvents.emit('ChangeloadingState', { prog: false })
      void utilService.showWarningAlert(result.msg)
      return
    }
    dismiss(false)
    navigation.clearCache()
    if (navigation.currentName() === 'main') {
      // the dashboard is built anew in place: the marker goes without a step back
      dropMarker(false)
      reloadStart()
    } else {
      navigation.go('main')
    }
    sideMenu.currentLanguage = entry
  })
}

/** Builds the dashboard anew for the shop switched to. */
export function reloadStart(): void {
  navigation.rebuildCurrent()
}

/** Opens the maker's page for creating a shop. */
export function openLink(): void {
  utilService.windowOpen(`${settings.makerWeb}/mypage/mall`, '_blank', ['clearcache=yes', 'clearsessioncache=yes', 'location=yes', 'inapptitle=쇼핑몰 생성'])
}

let wired = false

/** Subscribes the menu to its events; once per app. */
export function wireSideMenu(): void {
  if (wired) return
  wired = true
  provideShell({ dismissSideMenu: () => dismiss() })
  appEvents.on('nationData', ({ data }) => onNationData(data.multishop))
  appEvents.on('changeNation', ({ data }) => {
    sideMenu.currentLanguage = { ...data, name: data.name ?? '' }
  })
}
