/*
 * Pins the address rule and the service type labels with tables of accepted and refused values. An
 * unknown code must come back unchanged, and an absent one as an empty text.
 */
import { describe, expect, it } from 'vitest'
import { isShopDomain, serviceTypeLabel } from './domainRule'

describe('shop address rule', () => {
  it.each([
    'http://shop.kr',
    'https://www.dalbit.co.kr',
    'http://my-shop.company',
    'http://best.website/shop/index.php',
    'http://xn--o39a.xn--3e0b707e',
    'http://shop.localhost:8100',
    `http://a.${'k'.repeat(63)}`,
  ])('accepts %s', (a) => expect(isShopDomain(a)).toBe(true))

  // One letter and 64 letters lie just outside the 2 to 63 allowed.
  it.each(['http://shop.k', `http://a.${'k'.repeat(64)}`, 'http://localhost', 'http://localhost:8100', 'http://192.168.0.1', 'http://10.0.0.1:8080/x', 'http://', ''])(
    'refuses %s',
    (a) => expect(isShopDomain(a)).toBe(false),
  )
})

describe('serviceTypeLabel', () => {
  it.each([
    ['3', '임대형'],
    ['4', '스탠다드'],
    ['5', '프로'],
    ['6', '마스터'],
    ['9999', '9999'],
    [undefined, ''],
  ])('%j → %s', (code, label) => expect(serviceTypeLabel(code)).toBe(label))
})
