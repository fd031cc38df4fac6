/**
 * Parameter checks the commands of several areas share, on top of the shop's input checks (`shop/validate.ts`).
 * Paging is `pageParams` of `shop/paging.ts`, the one paging helper.
 */
import { InputError, text } from '../../shop/validate'

type Params = Record<string, unknown>

/** Members the page controller sends with every request; the server does not use them. */
const CONTROL_MEMBERS = ['items']

/** Refuses any member that the command does not know. */
export function onlyMembers(params: Params, known: readonly string[]): void {
  for (const name of Object.keys(params)) {
    if (known.includes(name) || CONTROL_MEMBERS.includes(name)) continue
    throw new InputError(`알 수 없는 항목입니다: ${name.slice(0, 40)}`)
  }
}

/** An identifier (member id, board id): letters, digits and . _ @ - only; absent or empty gives the empty text. */
export function ident(params: Params, name: string, required = false): string {
  const v = text(params, name, { max: 64, required })
  if (v !== '' && !/^[A-Za-z0-9._@-]+$/.test(v)) throw new InputError(`${name} 값의 형식이 올바르지 않습니다.`)
  return v
}

/** A LIKE pattern matching `term` anywhere, with the wildcards in it taken literally (use with ESCAPE '\'). */
export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** Members that must be sent, though they may be the empty text (answers, memos). */
export function present(params: Params, names: readonly string[]): void {
  for (const name of names) if (params[name] === undefined) throw new InputError(`${name} 값이 없습니다.`)
}
