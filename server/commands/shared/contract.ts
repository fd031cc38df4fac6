/*
 * Turns raw request parameters into the typed values a command declares in `COMMANDS`.
 * `readParams` refuses undeclared members, then has `readField` pick the check by the field's
 * kind.
 */
import { COMMANDS, type CommandName, type Field, type ParamFieldsOf, type ValuesOf } from '../../../src/core/commands'
import { date, InputError, int, oneOf, text } from '../../shop/validate'
import { ident, onlyMembers, present } from './params'

type Params = Record<string, unknown>

function readField(params: Params, name: string, field: Field): number | string | undefined {
  if (field.kind === 'text') return text(params, name, field)
  if (field.kind === 'date') return date(params, name)
  if (field.kind === 'ident') return ident(params, name, field.required)
  if (field.kind === 'sentText') {
    // Requires the member to be sent before reading it, so an empty text is accepted as a value
    // but a missing one is refused.
    present(params, [name])
    return text(params, name, { max: field.max })
  }
  if (field.kind === 'oneOf') {
    const value = oneOf(params, name, field.values)
    if (field.required && value === '') throw new InputError(`${name} 값이 없습니다.`)
    return value
  }
  if (field.kind === 'key') return text(params, name, { max: field.max, trim: true })
  const absent = params[name] === undefined || params[name] === null || params[name] === ''
  // An optional number without a default stays undefined, so a command can tell "not given" from
  // 0.
  if (absent && !field.required && field.default === undefined) return undefined
  return int(params, name, field)
}

/**
 * A contract command's parameters as its declaration has them: an unknown member refused, each field checked
 * (a failed check throws `InputError`, answered "N"), defaults applied.
 */
export function readParams<N extends CommandName>(name: N, params: Params): ValuesOf<ParamFieldsOf<N>> {
  const fields = COMMANDS[name].params as Record<string, Field>
  // Runs before any field is read, so an unknown member is reported ahead of a bad value.
  onlyMembers(params, Object.keys(fields))
  const out: Record<string, unknown> = {}
  for (const [member, field] of Object.entries(fields)) out[member] = readField(params, member, field)
  return out as ValuesOf<ParamFieldsOf<N>>
}
