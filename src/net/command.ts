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

/**
 * A screen's parameter record as the page controller sends it: `cmd`, the rows member `items` and the fields of
 * command N. With N a union (the screen's own command and those its record is sent along to), the fields all of
 * them take: a field one of them does not declare is a type error.
 */
export type ScreenParams<N extends CommandName, Cmd extends N = N> = { cmd: Cmd; items?: string } & CommandParams<N>
