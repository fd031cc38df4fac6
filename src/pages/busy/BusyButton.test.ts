// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BusyButton from './BusyButton.vue'

describe('BusyButton', () => {
  it('while busy shows a spinner, is disabled and says so; then takes taps again', async () => {
    // The class is passed as an attribute, not a prop, and has to end up on the button element
    // itself.
    const w = mount(BusyButton, { props: { busy: true }, slots: { default: '저장' }, attrs: { class: 'save' } })
    const button = w.get('button')
    expect(button.classes()).toContain('save')
    expect(button.text()).toBe('저장')
    expect(button.attributes()).toMatchObject({ disabled: '', 'aria-busy': 'true', type: 'button' })
    expect(w.find('.busy-spin').exists()).toBe(true)
    // Awaited so that Vue has re-rendered before the attributes are read again.
    await w.setProps({ busy: false })
    // Both attributes must be gone, not set to 'false': a `disabled` attribute blocks taps
    // whatever its value.
    expect(button.attributes('disabled')).toBeUndefined()
    expect(button.attributes('aria-busy')).toBeUndefined()
    expect(w.find('.busy-spin').exists()).toBe(false)
  })
})
