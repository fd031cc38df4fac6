/*
 * Tables of accepted and refused parameters for `text`, `int` and `date`. Each row holds a
 * function, so the check runs, and may throw, inside its own case.
 */
import { describe, expect, it } from 'vitest'
import { date, int, text } from './validate'

/**
 * The message must hold a Hangul syllable, as the `InputError` texts do, so an English runtime
 * error does not pass as a refusal.
 */
const refused = (read: () => unknown) => expect(read).toThrow(/[가-힣]/)

describe('parameter checks', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a text as given, spaces kept', () => text({ a: ' x ' }, 'a'), ' x '],
    ['a search text trimmed', () => text({ a: ' x ' }, 'a', { trim: true }), 'x'],
    ['a text of exactly the longest length', () => text({ a: 'ㄱ'.repeat(200) }, 'a'), 'ㄱ'.repeat(200)],
    ['null as absent', () => text({ a: null }, 'a'), ''],
    ['a number with spaces around it', () => int({ n: ' 7 ' }, 'n'), 7],
    ['an absent number with a default', () => int({}, 'n', { default: 3 }), 3],
    ['a leap day', () => date({ d: '2024-02-29' }, 'd'), '2024-02-29'],
  ])('accepts %s', (_n, read, value) => expect(read()).toEqual(value))

  // 201 characters exceed the default limit of 200 by one, and 2023-02-29 rolls over to 1 March,
  // so its month and day no longer agree.
  it.each<[string, () => unknown]>([
    ['a text one character too long', () => text({ a: 'ㄱ'.repeat(201) }, 'a')],
    ['an absent number without a default', () => int({}, 'n')],
    ['an absent required number, even with a default', () => int({}, 'n', { required: true, default: 1 })],
    ['a day that does not exist', () => date({ d: '2023-02-29' }, 'd')],
    ['a month that does not exist', () => date({ d: '2024-13-01' }, 'd')],
    ['a date after other text', () => date({ d: 'x2024-01-01' }, 'd')],
  ])('refuses %s', (_n, read) => refused(read))
})
