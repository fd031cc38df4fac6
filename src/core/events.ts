import mitt from 'mitt'

/** Shop record of the `multishop` list and of a push switch. */
export interface ShopRecord {
  account_id?: string
  domain?: string
  hashurl?: string
  name?: string
  flag?: string
  service_type?: string
  [member: string]: unknown
}

/** The app-wide named events and their payloads. */
export type AppEvents = {
  headerData: { data: { crm_cnt?: unknown; customer?: unknown[]; notice?: unknown[]; current_admin?: unknown; no_answerd_cnt?: unknown; [m: string]: unknown } }
  nationData: { data: { multishop?: ShopRecord[]; [m: string]: unknown } }
  headerDataFromOrder: { memoLength: number; ono: string }
  changeNation: { data: ShopRecord }
  ChangeloadingState: { prog: boolean }
  reloadSignal: { type: 'list' | 'detail' }
  /** An answer sent: its text and the question's position in the list that opened it (-1: none); `no` names the question. */
  changeState: { data: string; index: number; no?: string }
  shopListBack: { data: false }
  /** The sign-in is ending (logout, session end), its stored keys still there: what must reach a server for it goes now. */
  signingOut: void
  /** The sign-in ended (logout, session end): what was kept for it in memory goes. */
  signedOut: void
  /** The toolkit's pull-to-refresh completion signal (no payload). */
  refreshComplete: void
  /** The toolkit's endless-scroll completion signal (no payload). */
  infiniteScrollComplete: void
}

export const appEvents = mitt<AppEvents>()
