/*
 * Tables of cases for the three functions that turn a reply or failure into a named action. They
 * are pure, so each row gives only the inputs and the expected action; many rows exist to fix
 * which condition wins when several hold.
 */
import { describe, expect, it } from 'vitest'
import { classifyFailure, classifyOffline, classifyReply } from './replyRules'

describe('classifyReply', () => {
  const loginErr = { status: 'N', msg: '관리자 로그인 오류' }
  const boardErr = { status: 'N', msg: '게시물을 조회할 권한이 없습니다.' }
  const denied = { status: 'permission_denied' }
  // The last row carries the refusal wording as a plain string: only an object body can match a
  // rule, so it is delivered.
  it.each([
    [loginErr, {}, 'order', 'loginError'],
    [loginErr, { errorFlag: true }, 'order', 'drop'],
    [boardErr, {}, 'board', 'boardError'],
    [boardErr, { errorFlag: true }, 'board', 'drop'],
    [denied, {}, 'order', 'noPermissionScreen'],
    [denied, { updateCmd: true }, 'product_detail', 'noPermissionAlert'],
    [denied, { updateCmd: true }, 'main', 'deliver'],
    [{ status: 'N', msg: '다른 오류' }, {}, 'order', 'deliver'],
    ['관리자 로그인 오류', {}, 'order', 'deliver'],
  ])('%j with %j on %s → %s', (data, opts, screen, action) => {
    expect(classifyReply(data, opts, screen)).toBe(action)
  })
})

describe('failure rules', () => {
  // The login screen is tested before `errorFlag`, so the flag silences the warning only on other
  // screens.
  it.each([
    [{}, 'login', 'warnOffline'],
    [{ errorFlag: true }, 'login', 'warnOffline'],
    [{ errorFlag: true }, 'order', 'silent'],
    [{}, 'order', 'offlineAlert'],
  ])('offline %j on %s → %s', (opts, screen, action) => expect(classifyOffline(opts, screen)).toBe(action))

  // On the login screen 404 wins over `independ`, and the stored shop matters only off that
  // screen.
  it.each([
    [404, { independ: true }, 'login', true, 'toSuccess'],
    [500, { independ: true }, 'login', false, 'warnNotShop'],
    [0, {}, 'login', false, 'warnServer'],
    [404, {}, 'order', false, 'shopIdNull'],
    [500, {}, 'order', true, 'serverAlert'],
    [404, {}, 'main', true, 'serverAlert'],
    // the shop-check wording belongs to the login screen only
    [500, { independ: true }, 'order', true, 'serverAlert'],
    [404, { independ: true }, 'order', false, 'shopIdNull'],
  ])('status %i %j on %s (shop stored: %s) → %s', (status, opts, screen, hasShop, action) => {
    expect(classifyFailure(status, opts, screen, hasShop)).toBe(action)
  })
})
