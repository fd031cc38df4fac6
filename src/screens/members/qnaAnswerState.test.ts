/*
 * Runs applyAnswerState over three rows with different events: a valid index changes that one row,
 * while a position that is out of range, text or absent leaves the states as they were.
 */
import { describe, expect, it } from 'vitest'
import { applyAnswerState } from './qnaAnswerState'

describe('answer state from the question screen', () => {
  it.each([
    [{ data: '답변드립니다', index: 2 }, ['1', '2', '2']],
    [{ data: '', index: 0 }, ['1', '2', '1']],
    [{ data: '', index: 1 }, ['1', '1', '1']],
    [{ data: '네', index: 3 }, ['1', '2', '1']],
    [{ data: '네', index: -1 }, ['1', '2', '1']],
    [{ data: '네', index: '2' }, ['1', '2', '1']],
    [{ data: '네' }, ['1', '2', '1']],
  ])('%j leaves the states %j', (event, states) => {
    // Built anew for each case because applyAnswerState changes the rows in place.
    const rows = [{ stat: '1' }, { stat: '2' }, { stat: '1' }]
    applyAnswerState(rows, event as never)
    expect(rows.map((r) => r.stat)).toEqual(states)
  })
})
