// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { EXLINK_ATTR } from './sanitize'
import { handleMarkupTap } from './linkTap'

describe('handleMarkupTap', () => {
  // All three addresses start with a slash and pass the scheme pattern; the first two are stopped
  // by the separate check for two leading slashes or backslashes, in any mix.
  it.each([
    ['//evil.example/', false],
    ['/\\evil.example/', false],
    ['/product/1', true],
  ])('a link marked %j reaches exLink: %s', (address, reaches) => {
    const link = document.createElement('a')
    link.setAttribute(EXLINK_ATTR, address)
    document.body.append(link)
    const exLink = vi.fn()
    link.addEventListener('click', (event) => handleMarkupTap(event, exLink))
    link.click()
    expect(exLink).toHaveBeenCalledTimes(reaches ? 1 : 0)
    link.remove()
  })
})
