import type { CommandName } from '../core/commands'
import { amRestService, type CommandParams } from './amRestService'
import type { FailureHandler, SuccessHandler } from './types'

/**
 * A command of the shared contract (`core/commands`) by name, without overlay, as `reqNProg` sends it. Its
 * parameters are typed by the contract (so are those of `reqProg`, `reqNProg`, `reqCusOption` and `hpReq` when
 * the command's name is written out): a field it does not declare is a type error. `items`, the page
 * controller's own member, may come along. Kept apart from `amRestService` so that only the screens that use
 * it load it.
 */
export function command<N extends CommandName>(name: N, params: CommandParams<N>, success?: SuccessHandler, fail?: FailureHandler) {
  // the contract has typed the record already; the request road takes any command
  return amRestService.reqNProg(name as string, params, success, fail)
}
