// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipGroup from './ChipGroup.vue'
import DetailSelect from './DetailSelect.vue'

type Entry = { key: string; label: string }
const entries: Entry[] = [
  { key: '', label: '전체' },
  { key: '2', label: '입금확인' },
]
/**
 * Overrides are spread last, so a test names only the props it changes. `textOf` is cast because a
 * function that takes an `Entry` does not fit a prop whose parameter is `unknown`.
 */
const select = (props: Partial<{ open: boolean; label: string }>) =>
  mount(DetailSelect, { props: { open: false, label: '', placeholder: '거래상태', entries, textOf: ((e: Entry) => e.label) as (e: unknown) => string, name: 'state', ...props } })

describe('detail select', () => {
  it('shows the placeholder until a label is chosen, and its entries only while open', async () => {
    const closed = select({})
    expect(closed.find('.head').text()).toBe('거래상태')
    expect(closed.find('.options').exists()).toBe(false)
    await closed.find('[data-select=state]').trigger('click')
    // Only the emitted event is checked: no parent answers it here, so the `open` prop stays false
    // after the click.
    expect(closed.emitted('focus')).toHaveLength(1)
    expect(select({ open: true, label: '입금확인' }).find('.head').text()).toBe('입금확인')
  })

  it('hands the picked entry itself to the screen and marks the chosen one', async () => {
    const w = select({ open: true, label: '입금확인' })
    const buttons = w.findAll('.options button')
    // No key is passed in, only the label, so the chosen entry has to be recognised by its text.
    expect(buttons.map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([['전체', 'false'], ['입금확인', 'true']])
    await buttons[0].trigger('click')
    // The outer array holds one item per emit, the inner one that emit's arguments: one pick,
    // carrying the whole entry rather than its key.
    expect(w.emitted('pick')).toEqual([[entries[0]]])
  })
})

describe('chip group', () => {
  it('presses only the chosen chip and hands a tapped chip its value', async () => {
    // `as const` keeps the values as the literals 'A' and 'Y' instead of widening them to string.
    const choices = [{ value: 'A', label: '전체' }, { value: 'Y', label: '바로가기만' }] as const
    const w = mount(ChipGroup, { props: { choices, chosen: 'A', label: '바로가기 상품' } })
    expect(w.findAll('.chip').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await w.find('[data-value=Y]').trigger('click')
    expect(w.emitted('pick')).toEqual([['Y']])
  })
})
