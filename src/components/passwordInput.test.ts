import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordInput from './passwordInput.vue'

// For each cell: '•' a dot, '|' the cursor, '' empty.
const cells = (list: number[], length = 6) =>
  mount(PasswordInput, { props: { length, gutter: 0, list } })
    .findAll('.pin-cells__cell')
    .map((cell) => (cell.find('.pin-cells__dot').exists() ? '•' : cell.find('.pin-cells__cursor').exists() ? '|' : ''))

describe('PIN cells', () => {
  it.each([
    { list: [], shown: ['|', '', '', '', '', ''] },
    { list: [3, 1], shown: ['•', '•', '|', '', '', ''] },
    { list: [1, 2, 3, 4, 5, 6], shown: ['•', '•', '•', '•', '•', '•'] },
  ])('with $list.length of 6 entered', ({ list, shown }) => {
    expect(cells(list)).toEqual(shown)
  })

  it('never shows the digits', () => {
    expect(mount(PasswordInput, { props: { length: 6, gutter: 0, list: [7, 8, 9] } }).text()).toBe('')
  })

  it.each([
    { gutter: 0, margin: '0px' },
    { gutter: 4, margin: '0px 4px' },
  ])('gutter $gutter gives each cell the margin $margin', ({ gutter, margin }) => {
    const cell = mount(PasswordInput, { props: { length: 4, gutter, list: [] } }).find('.pin-cells__cell')
    expect((cell.element as HTMLElement).style.margin).toBe(margin)
  })

  it('passes a tap on the cells to its page', async () => {
    const view = mount(PasswordInput, { props: { length: 6, gutter: 0, list: [] } })
    await view.find('.pin-cells').trigger('click')
    expect(view.emitted('click')).toHaveLength(1)
  })
})
