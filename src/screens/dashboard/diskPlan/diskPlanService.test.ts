/*
 * These tests pin the capacity labels and the card chosen for each plan code, using tables of raw
 * values.
 */
import { describe, expect, it } from 'vitest'
import { chooseDiskPlanCard, createVolume } from './diskPlanService'

describe('createVolume', () => {
  // '12M5' has text after its M and 'M' has no number before it, so both come back unchanged
  // instead of being converted.
  it.each([
    ['6000M', '5', '5G + 1G'],
    ['15000M', '5', '5G + 10G'],
    ['5000M', '5', '5G'],
    ['1000M', '4', '1G'],
    ['6000M', '4', '6G'],
    ['100000M', '6', '100G'],
    ['50G', '4', '50G'],
    ['M', '4', 'M'],
    ['12M5', '4', '12M5'],
    ['무제한', '5', null],
    [null, '5', null],
  ])('%s on plan %s gives %s', (text, plan, label) => {
    expect(createVolume(text, plan)).toBe(label)
  })
})

describe('chooseDiskPlanCard', () => {
  it.each([
    ['', 'old'],
    [null, 'old'],
    ['3', 'old'],
    ['4', 'standard'],
    ['5', 'pro'],
    ['6', 'master'],
    ['9999', 'expert'],
    ['7', null],
  ])('plan %s shows %s', (code, card) => {
    expect(chooseDiskPlanCard(code)).toBe(card)
  })
})
