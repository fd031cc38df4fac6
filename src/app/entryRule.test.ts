/*
 * Checks which starting fragments are sent to the login screen: without a shop address only the
 * empty, root and dashboard locations are, while `#/mainx` merely shares the prefix and is left
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'

// Replaces the navigation module, which `firstLocation` doesn't use, before `entryRule` is loaded.
vi.mock('./navigation', () => ({ navigation: {} }))
const { firstLocation } = await import('./entryRule')

describe('firstLocation', () => {
  it.each([
    ['', false, '#/login'],
    ['#/', false, '#/login'],
    ['#/main', false, '#/login'],
    ['#/main#sideBar', false, '#/login'],
    ['#/main', true, null],
    ['', true, null],
    ['#/order/1001', false, null],
    ['#/login', false, null],
    ['#/mainx', false, null],
  ])('%j with a shop address: %s -> %s', (fragment, hasShop, expected) => {
    expect(firstLocation(fragment, hasShop)).toBe(expected)
  })
})
