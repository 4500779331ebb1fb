import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateRangePicker from './DateRangePicker.vue'
import WheelPicker from './WheelPicker.vue'

describe('date range picker', () => {
  const open = () => mount(DateRangePicker, { props: { range: undefined, min: '2026-09-28', max: '2026-12-28' } })
  const days = (view: ReturnType<typeof open>) => view.findAll('input').map((input) => input.element as HTMLInputElement)

  it('reports a range once both days are chosen, in order and within the selectable days', async () => {
    const view = open()
    const [start, end] = view.findAll('input')
    await start!.setValue('2026-12-20')
    expect(view.emitted('change')).toBeUndefined()
    await end!.setValue('2026-01-05')
    expect(view.emitted('change')).toEqual([[{ start: '2026-09-28', end: '2026-12-20' }]])
    expect(days(view).map((input) => input.value)).toEqual(['2026-09-28', '2026-12-20'])
  })

  it('keeps a chosen day when its field is emptied', async () => {
    const view = open()
    const [start, end] = view.findAll('input')
    await start!.setValue('2026-12-01')
    await end!.setValue('2026-12-10')
    await start!.setValue('')
    expect(days(view)[0]!.value).toBe('2026-12-01')
    expect(view.emitted('change')).toHaveLength(1)
  })
})

describe('wheel picker', () => {
  const options = [
    { value: 1, text: '数电专票' },
    { value: 2, text: '数电普票' },
  ]

  it('opens on its initial entry, takes the row under the frame when the finger leaves, and confirms it', async () => {
    const view = mount(WheelPicker, { props: { show: false, options, initial: 2 }, attachTo: document.body })
    await view.setProps({ show: true })
    await flushPromises()
    const selected = () => document.querySelector('[aria-selected="true"]')?.textContent?.trim()
    expect(selected()).toBe('数电普票')
    const column = document.querySelector('.wheel-picker__column') as HTMLElement
    column.scrollTop = 10
    column.dispatchEvent(new Event('touchend'))
    await flushPromises()
    expect(selected()).toBe('数电专票')
    ;(document.querySelector('.wheel-picker__confirm') as HTMLElement).click()
    expect(view.emitted('confirm')).toEqual([[options[0]]])
    view.unmount()
  })
})
