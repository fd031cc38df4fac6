/*
 * Checks which texts become dialler links and which of those also get a message link.
 */
import { describe, expect, it } from 'vitest'
import { phoneLinks } from './phoneLinks'

describe('phoneLinks', () => {
  // 02 and 031 numbers are not mobile, so they get no `sms`. '123' has fewer than 7 digits, and
  // '(집)' holds characters outside the allowed set, which rejects the whole text.
  it.each<[unknown, ReturnType<typeof phoneLinks>]>([
    ['010-1234-5678', { tel: 'tel:01012345678', sms: 'sms:01012345678' }],
    [' 011 234 5678 ', { tel: 'tel:0112345678', sms: 'sms:0112345678' }],
    ['+82 10-1234-5678', { tel: 'tel:+821012345678', sms: 'sms:+821012345678' }],
    ['02)123-4567', { tel: 'tel:021234567', sms: undefined }],
    ['031-123-4567', { tel: 'tel:0311234567', sms: undefined }],
    ['-', undefined],
    ['', undefined],
    [null, undefined],
    ['123', undefined],
    ['010-1234-5678 (집)', undefined],
    ['javascript:alert(1)', undefined],
  ])('%j', (text, links) => expect(phoneLinks(text)).toEqual(links))
})
