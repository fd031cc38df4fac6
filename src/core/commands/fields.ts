/**
 * The kinds of a command's parameters, declared once for the app and the reference server: the app's request
 * types come from them, the server checks its input with them.
 */
export interface TextField {
  kind: 'text'
  required?: boolean
  /** Longest text in characters (200 unless given). */
  max?: number
  trim?: boolean
}

export interface IntField {
  kind: 'int'
  required?: boolean
  min?: number
  max?: number
  default?: number
}

export interface OneOfField<T extends string = string> {
  kind: 'oneOf'
  values: readonly T[]
  required?: boolean
}

export type Field = TextField | IntField | OneOfField | DateField | IdentField | SentTextField | KeyField

export const text = <const R extends Omit<TextField, 'kind'> = object>(rule?: R) => ({ kind: 'text', ...rule }) as { kind: 'text' } & R
export const oneOf = <const T extends string, const R extends { required?: boolean } = object>(values: readonly T[], rule?: R) =>
  ({ kind: 'oneOf', values, ...rule }) as { kind: 'oneOf'; values: readonly T[] } & R
export const int = <const R extends Omit<IntField, 'kind'> = object>(rule?: R) => ({ kind: 'int', ...rule }) as { kind: 'int' } & R

/** What the app may send for a field: whole numbers as numbers or decimal text (form fields are text); a choice not required may be empty. */
export type FieldValue<F extends Field> = F extends IntField | KeyField
  ? number | string
  : F extends OneOfField<infer T>
    ? T | (F extends { required: true } ? never : '')
    : string

type RequiredNames<D> = { [K in keyof D]: D[K] extends { required: true } ? K : never }[keyof D]

/** The app's request record of a command: its declared fields, the required ones present, nothing else. */
export type ParamsOf<D extends Record<string, Field>> = { [K in RequiredNames<D>]: FieldValue<D[K]> } & {
  [K in Exclude<keyof D, RequiredNames<D>>]?: FieldValue<D[K]>
}

/** What the server reads out of a request: every field, defaults applied (an absent text is '', an absent number without default undefined). */
export type ValuesOf<D extends Record<string, Field>> = {
  [K in keyof D]: D[K] extends IntField
    ? D[K] extends { required: true } | { default: number }
      ? number
      : number | undefined
    : D[K] extends OneOfField<infer T>
      ? T | (D[K] extends { required: true } ? never : '')
      : string
}

/** `page` from 1 and `page_size` up to 200, as every list command pages. */
export const pagingFields = (pageSize = 50) =>
  ({
    page: int({ min: 1, max: 1_000_000, default: 1 }),
    page_size: int({ min: 1, max: 200, default: pageSize }),
  }) as const

// Kinds of the member, post, product, order, statistics and dashboard commands

/** A `YYYY-MM-DD` date that exists; absent or empty is the empty text. */
export interface DateField {
  kind: 'date'
}

/** An identifier (member id, board id): letters, digits and . _ @ - only, 64 at most; absent or empty is the empty text. */
export interface IdentField {
  kind: 'ident'
  required?: boolean
}

/** A text that must be sent, though it may be empty (answers, memos). */
export interface SentTextField {
  kind: 'sentText'
  required: true
  /** Longest text in characters (200 unless given). */
  max?: number
}

export const date = () => ({ kind: 'date' }) as DateField
export const ident = <const R extends { required?: boolean } = object>(rule?: R) => ({ kind: 'ident', ...rule }) as { kind: 'ident' } & R
export const sentText = <const R extends { max?: number } = object>(rule?: R) => ({ kind: 'sentText', required: true, ...rule }) as { kind: 'sentText'; required: true } & R

/** A record number: a positive whole number, required. */
export const recordNo = () => int({ min: 1, max: 2_147_483_647, required: true })

/** A record's key read as text: an order number, or a number the app holds as a number (a memo's, a product's). */
export interface KeyField {
  kind: 'key'
  /** Longest key in characters. */
  max: number
}

export const key = (max: number) => ({ kind: 'key', max }) as const
