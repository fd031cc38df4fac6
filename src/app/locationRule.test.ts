/*
 * Checks when a change of location only dismisses the side menu and when it remembers the new
 * location.
 */
import { describe, expect, it } from 'vitest'
import { locationRule } from './locationRule'

describe('locationRule', () => {
  // In the second row the old address ends with the marker, but /main differs from the remembered
  // /order.
  it.each([
    ['going back over the side-menu marker', '/order', '/order', '/order#sideBar', { dismissSideMenu: true }],
    ['leaving the menu for another screen', '/order', '/main', '/order#sideBar', { previousUrl: '/main' }],
    ['an ordinary change', '/main', '/order', '/main', { previousUrl: '/order' }],
    ['a new location that carries the marker', '/main', '/order#sideBar', '/main', { previousUrl: '/order' }],
  ])('%s', (_n, previous, next, old, outcome) => expect(locationRule(previous, next, old)).toEqual(outcome))
})
