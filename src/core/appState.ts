import { reactive } from 'vue'
import type { ShopRecord } from './events'

export type MenuState = 'menuBtn' | 'backBtn' | 'backBtnForNoauthority' | null

export interface PushPayload {
  page?: string
  title?: string
  account?: string
  topic?: string
  msg?: string
  wasTapped?: boolean | string
  [member: string]: unknown
}

export interface AppState {
  toggleConfig: { center: boolean; notice: boolean; crm: boolean; shops: boolean; pc: boolean }
  funcConfig: { push: { flag: boolean; data: PushPayload } }
  header: { title: string | null; subTitle: string | null; menuState: MenuState; main?: ShopRecord }
  pageParams: Record<string, unknown>
  /** Member grade records, the grade of level L at position L-1. */
  memberGroup: Record<string, unknown>[]
  quickBtnsVisible: { nowState: string; product: boolean; member: boolean; productInsert: boolean }
  quickBtnsChangeState: boolean
  userInfo: { id: string; title: string }
  allMenuTab: string
  /** The last `headerData` payload. */
  data: Record<string, unknown>
  versionAPI: string
  ftime: number
  ltime: number
  previousUrl?: string
}

export function initialAppState(): AppState {
  return {
    toggleConfig: { center: false, notice: false, crm: false, shops: false, pc: false },
    funcConfig: { push: { flag: false, data: {} } },
    header: { title: null, subTitle: null, menuState: 'menuBtn' },
    pageParams: {},
    memberGroup: [],
    quickBtnsVisible: { nowState: '', product: false, member: false, productInsert: false },
    quickBtnsChangeState: false,
    userInfo: { id: '', title: '' },
    allMenuTab: '',
    data: {},
    versionAPI: '0',
    ftime: 0,
    ltime: 0,
  }
}

/** The application-wide state shared by shell and screens; rebuilt on every start. */
export const appState = reactive<AppState>(initialAppState())

/** True when the control flag hides the feature group of `digit`. */
export function versionHides(digit: '1' | '2' | '3'): boolean {
  return (appState.versionAPI ?? '0').includes(digit)
}
