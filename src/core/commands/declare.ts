import type { CommandContract } from './contract'
import type { Field } from './fields'

/** A command's declaration: its parameters, and the members of its reply the app reads (a type only). */
export const declareCommand = <P extends Record<string, Field>, R>(params: P, _reply?: R): CommandContract<P, R> => ({ params })
