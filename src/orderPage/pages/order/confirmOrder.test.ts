import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { open, renderShell } from '@/shell/testing/renderShell'

let view: VueWrapper
beforeEach(() => {
  view = renderShell()
})
afterEach(() => {
  view.unmount()
  vi.restoreAllMocks()
})

const PAGE = '/orderPage/pages/order/confirmOrder'
const lines = () => view.findAll('.confirm-lines__line').map((line) => line.text())

describe('order confirmation placeholder', () => {
  it('shows the lines of its query, decoded', async () => {
    const product = encodeURIComponent(JSON.stringify('1001=6,1002=12'))
    await open(`${PAGE}?product=${product}&orderSource=1&cityId=440100`, 'navigateTo')
    expect(lines()).toEqual(['规格 1001× 6', '规格 1002× 12'])
    expect(view.find('.confirm-lines__note').text()).toBe('城市 440100 · 来源 1')
  })

  it.each([
    ['bad percent-encoding', '%E9%9D%A2%', 'is not validly encoded'],
    ['text that is no JSON', encodeURIComponent('1001=6'), 'is not valid JSON'],
    ['JSON that is no text', encodeURIComponent('[1001, 6]'), 'does not hold what the page expects'],
  ])('opens with no lines and a console line for %s in `product`', async (_case, product, why) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(`${PAGE}?product=${product}&orderSource=1&cityId=440100`, 'navigateTo')
    expect(lines()).toEqual([])
    expect(view.find('.confirm-lines__note').text()).toBe('城市 440100 · 来源 1')
    expect(warn.mock.calls).toEqual([[`[query] "product" ${why}`]])
  })
})
