import type { Field } from './fields'

/** One command: its parameters, and the members of its reply the app reads (a type only). */
export interface CommandContract<P extends Record<string, Field> = Record<string, Field>, R = unknown> {
  params: P
  /** Never read at run time: carries the reply's type. */
  reply?: R
}

/** A command's declaration: its parameter fields, and (a type only) its reply. */
export function command<P extends Record<string, Field>, R>(params: P, _reply?: R): CommandContract<P, R> {
  return { params }
}
