import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { open, renderShell } from '@/shell/testing/renderShell'

let view: VueWrapper
beforeEach(() => {
  view = renderShell()
})
afterEach(() => view.unmount())

describe('order confirmation placeholder', () => {
  it('shows the lines of its query, decoded', async () => {
    const product = encodeURIComponent(JSON.stringify('1001=6,1002=12'))
    await open(`/orderPage/pages/order/confirmOrder?product=${product}&orderSource=1&cityId=440100`, 'navigateTo')
    const lines = view.findAll('.confirm-lines__line').map((line) => line.text())
    expect(lines).toEqual(['规格 1001× 6', '规格 1002× 12'])
    expect(view.find('.confirm-lines__note').text()).toBe('城市 440100 · 来源 1')
  })
})
