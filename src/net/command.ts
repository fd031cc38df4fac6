import type { CommandName, ParamFieldsOf, ParamsOf } from '../core/commands'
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

/** `page` and `page_size` as the page controller counts them: numbers. */
type Counted<P> = { [K in keyof P]: K extends 'page' | 'page_size' ? Extract<P[K], number | undefined> : P[K] }

/**
 * A screen's parameter record for the contract command `N`, which the page controller sends whole with each of its
 * requests: `cmd`, `items` (the reply member of the rows or the record) and the command's declared parameters,
 * nothing else, so that a mistyped member is a type error. Several commands (`N` a union, `cmd` a list, as
 * detail screens load them) take the members all of them declare.
 */
export type CommandRecord<N extends CommandName> = { cmd: N | N[]; items?: string | string[] } & Counted<ParamsOf<ParamFieldsOf<N>>>

/** `CommandRecord` of a command the contract declares; an open record for one it does not declare. */
export type ScreenRecord<N extends string> = [N] extends [CommandName] ? CommandRecord<N> : { cmd: N; items?: string; [member: string]: unknown }

/**
 * `CommandRecord<N>` with some of its members narrowed (always there, or to fewer values): `X` may name only members
 * the command declares, so a member the command drops or renames is a type error here too.
 */
export type CommandRecordOf<N extends CommandName, X extends { [K in keyof X]: K extends keyof CommandRecord<N> ? CommandRecord<N>[K] : never }> = CommandRecord<N> & X

/**
 * `CommandRecord` of a screen whose record also goes along with other commands' requests (`N`: its own command `Cmd`
 * and those): the members all of them declare, `cmd` its own command.
 */
export type ScreenParams<N extends CommandName, Cmd extends N = N> = CommandRecord<N> & { cmd: Cmd; items?: string }
