import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AsyncSwitch from './AsyncSwitch.vue'

describe('async switch', () => {
  it('reports a flip as "change" then "update:checked" and keeps showing the state its page gives', async () => {
    const view = mount(AsyncSwitch, { props: { checked: false } })
    await view.find('.van-switch').trigger('click')
    expect(Object.keys(view.emitted())).toEqual(expect.arrayContaining(['change', 'update:checked']))
    expect(view.emitted('change')).toEqual([[{ detail: { value: true } }]])
    expect(view.emitted('update:checked')).toEqual([[true]])
    expect(view.find('.van-switch').classes()).not.toContain('van-switch--on')
    await view.setProps({ checked: true })
    expect(view.find('.van-switch').classes()).toContain('van-switch--on')
  })

  it('reports nothing while disabled and shows the disabled colour', async () => {
    const view = mount(AsyncSwitch, { props: { checked: true, disabled: true, disabledColor: '#eee' } })
    await view.find('.van-switch').trigger('click')
    expect(view.emitted('change')).toBeUndefined()
    expect(view.emitted('update:checked')).toBeUndefined()
    expect(view.find('.van-switch').attributes('style')).toContain('background-color: #eee')
  })
})
