import { describe, expect, it } from 'vitest'
import { escapeAnswer } from './webDialogs'

describe('Escape on a dialog', () => {
  it.each<[string[], number | undefined]>([
    [['확인'], 1],
    [['확인', '취소'], 2],
    [['재전송', '취소'], 2],
    // the iOS connection alert offers a resend alone: Escape must not send again
    [['재전송'], undefined],
  ])('%j is answered with %s', (buttons, answer) => {
    expect(escapeAnswer(buttons)).toBe(answer)
  })
})
