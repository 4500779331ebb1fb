/*
 * Drives the payment success page through its buttons and reads the result off the shell's page
 * stack. Each case opens the home tab first and puts the success page on top, so the addresses in
 * `pages()` tell a replaced page from a pushed one.
 */
import { settle } from '@/shell/testing/setup'
import { describe, expect, it } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'

const view = shellUnderTest()

const pages = () => shell().stack.pages.map(pageUrlOf)
const tap = async (text: string) => {
  await view.findAll('button, .van-cell').find((control) => control.text() === text)!.trigger('click')
  await settle()
}

describe('the payment success page', () => {
  it.each([
    ['batch', '/orderPage/pages/order/batchOrderList?type=ALL'],
    ['', '/orderPage/pages/order/orderList?type=WAIT_SHIP'],
    [undefined, '/orderPage/pages/order/orderList?type=WAIT_SHIP'],
  ])('"查看订单" of orderType %o opens its list in its place', async (orderType, list) => {
    await open('/pages/home/main', 'switchTab')
    await open(`/orderPage/pages/order/paySuccess${orderType === undefined ? '' : `?orderType=${orderType}`}`, 'navigateTo')
    expect(view.text()).toContain('支付成功')
    await tap('查看订单')
    // Two entries mean the list took the success page's place, so going back from it leads home.
    // An empty and a missing orderType both end at the ordinary list.
    expect(pages()).toEqual(['/pages/home/main', list])
  })

  it('goes home, opens the notice guide on top, and stops a pull-down', async () => {
    await open('/pages/home/main', 'switchTab')
    await open('/orderPage/pages/order/paySuccess', 'navigateTo')
    await tap('如何开启公众号发货状态推送？')
    await settle()
    expect(pages()).toHaveLength(3)
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/paySuccess', '/subPage/pages/minePages/publice'])
    await shell().stack.navigateBack(1)
    await settle()

    const page = shell().stack.top!
    // Marks the refresh as running by hand, so the pull-down handler has something to end.
    page.refreshing.value = true
    page.run('pullDownRefresh')
    await settle()
    expect(page.refreshing.value).toBe(false)

    await tap('返回首页')
    expect(pages()).toEqual(['/pages/home/main'])
  })
})
