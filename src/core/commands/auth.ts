import { command } from './command'
import { oneOf, text } from './fields'

/** The shop's account in the sign-in reply. */
export interface LoginAccountReply {
  account_id: string
  account_idx: number
}

/**
 * `login`: the manager's id and password; the sign-in screen adds `is_auto_login` "Y", the silent renewal sends
 * none.
 */
export const AUTH_CONTRACT = {
  login: command(
    {
      mng_id: text({ required: true, max: 100, trim: true }),
      mng_pw: text({ required: true, max: 200 }),
      is_auto_login: oneOf(['Y']),
    },
    {} as { hash: string; api_version: string; account: LoginAccountReply },
  ),
}
