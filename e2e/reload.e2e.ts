import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs, shownPage, visibleRoute } from './inApp'

// A reload, a bookmark or a shared link opens a page without the start page or the home tab
// before it: it must know the member as the start road does. The device holds the session
// cookie alone, so each page draws what the launch's session check tells the store.
const app = appUnderTest()
const shown = () => shownPage(app)

/** Reloads the app at `route` signed in as a seeded member; resolves once the session check answered. */
async function reloadAs(memberId: number, route: string): Promise<void> {
  let checked = Promise.resolve()
  await loadAs(app, memberId, route, async () => {
    checked = app.answered('/user/check-session')
  })
  await checked
  await expect.poll(() => visibleRoute(app)).toBe(route.slice(1).split('?')[0])
}

const noLoginPrompt = async () => {
  expect(await app.page.getByText('尚未登录').count()).toBe(0)
  expect(await visibleRoute(app)).not.toBe('subPage/pages/login/selectLogin')
}

describe('a page opened by a reload as a signed-in member', () => {
  it('the mine tab shows the member card and figures, and its tiles open', async () => {
    await reloadAs(10001, '/pages/mine/mine')
    await expect.poll(() => shown().locator('.mine__name').innerText()).toBe('演示店主')
    await expect.poll(() => shown().locator('.mine__value').allInnerTexts()).toEqual(['3260.50', '128', '86.20'])
    await noLoginPrompt()
    await shown().getByRole('button', { name: '批发订单' }).tap()
    await expect.poll(() => visibleRoute(app)).toBe('orderPage/pages/order/orderList')
  })

  it('a product page prices at the SVIP level for 认证会员', async () => {
    await reloadAs(10002, '/productPages/pages/product/product/details?id=p05')
    await expect.poll(() => shown().locator('.details__price').innerText()).toContain('62.10')
    expect(await shown().locator('.details__price').innerText()).not.toContain('69.00')
  })

  it('the recharge page names the account and goes on to the payment page', async () => {
    await reloadAs(10001, '/subPage/pages/minePages/server/recharge')
    await expect.poll(() => shown().locator('.van-cell', { hasText: '充值账户' }).innerText()).toContain('13800000001')
    await shown().locator('.recharge__amount').tap()
    await app.page.locator('.recharge__field input').fill('100')
    await app.page.locator('.van-dialog__confirm').tap()
    await shown().locator('.recharge__submit').tap()
    await expect.poll(() => visibleRoute(app)).toBe('orderPage/pages/order/checkOut')
    await noLoginPrompt()
  })

  it('the material centre shares with the member\'s own code', async () => {
    await reloadAs(10003, '/subPage/pages/minePages/material/index')
    const coded = app.page.waitForRequest((request) => decodeURIComponent(request.postData() ?? '').includes('/product/getCode'))
    await shown().locator('.material-card__share').first().tap()
    expect(decodeURIComponent((await coded).postData() ?? '')).toContain('code:HL6688')
  })

  it('a page of the order package shows the member\'s level, and one of the individual package the member\'s clients', async () => {
    await reloadAs(10001, '/orderPage/pages/memberCenter/memberCenter')
    await expect.poll(() => shown().locator('.member-center__missing').innerText()).toContain('差700成长值升级成为终身VIP')
    await expect.poll(() => shown().locator('.member-center__buy').count()).toBe(1)

    await reloadAs(10003, '/individualPage/pages/myclient/myclient')
    await expect.poll(() => shown().locator('.customer-tabs__tab').allInnerTexts()).toEqual(['普通会员\n(3)', 'VIP会员\n(1)', 'SVIP会员\n(0)', '黑卡会员\n(2)'])
  })
})
