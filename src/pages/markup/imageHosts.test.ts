/*
 * Checks which picture addresses count as the shop's own, with the shop address given as an
 * argument so that the stored one is not read.
 */
import { describe, expect, it } from 'vitest'
import { isShopPicture } from './imageHosts'

const SHOP = 'http://m.orvademo.shop.kr:8100'

describe('isShopPicture', () => {
  it.each([
    ['http://orvademo.shop.kr:8100/a.jpg', true],
    ['https://www.orvademo.shop.kr/a.jpg', true],
    ['/data/a.jpg', true],
    ['data/a.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['https://orvademo.shop.kr.tracker.example/a.jpg', false],
    ['//orvademo.shop.kr/a.jpg', false],
    ['/\\tracker.example/a.jpg', false],
    [' https://tracker.example/a.jpg', false],
    ['http://tracker.example/?orvademo.shop.kr', false],
    ['http://orvademo.shop.kr@tracker.example/a.jpg', false],
  ])('%s is the shop\'s own: %s', (src, own) => {
    expect(isShopPicture(src, SHOP)).toBe(own)
  })

  it('counts every address with a host as another\'s while no shop is signed in', () => {
    // The null has to be passed outright, since leaving the argument out falls back to the stored
    // shop address.
    expect([isShopPicture('https://orvademo.shop.kr/a.jpg', null), isShopPicture('/a.jpg', null)]).toEqual([false, true])
  })
})
