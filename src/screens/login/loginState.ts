/** The login screen's state: the two forms, the way in chosen and the rented shops' list. */
export type AccessType = 'lease' | 'independence'

export interface LeaseAccount {
  account_id: string
  /**
   * Arrives as a code; the shop list replaces it with its label.
   */
  service_type?: string
  domains?: string
  [member: string]: unknown
}

export interface LoginState {
  formLogin: { lease: { mng_id: string; mng_pw: string }; independence: { shop_id: string; mng_id: string; mng_pw: string } }
  /**
   * Empty until a way in is taken; a sign-in finishing with it empty is stored as independent.
   */
  accessType: AccessType | ''
  data: { accounts?: LeaseAccount[]; [member: string]: unknown } | null
  loginCompletionFlag: boolean
  tabSlideIndex: 0 | 1
  visibleProtocol: boolean
}

export const SHOP_LIST_MARKER = '#shopList'

/**
 * Builds new objects on every call, so a reset form shares nothing with the previous one.
 */
export function initialLoginState(): LoginState {
  return {
    formLogin: { lease: { mng_id: '', mng_pw: '' }, independence: { shop_id: '', mng_id: '', mng_pw: '' } },
    accessType: '',
    data: null,
    loginCompletionFlag: false,
    tabSlideIndex: 0,
    visibleProtocol: false,
  }
}
