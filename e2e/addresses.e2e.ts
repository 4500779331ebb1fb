import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

const page = () => app.page
const button = (name: string) => page().getByRole('button', { name, exact: true })
const dialogButton = (name: string) => page().locator('.van-dialog__footer button', { hasText: name })
const rows = () => page().locator('.address-row')

const openPage = (path: string) => app.load(`/${path}`)

describe('shipping addresses', () => {
  it('adds an address with the picker, makes it default, edits and deletes it', async () => {
    await page().goto(app.url)
    await app.signIn(10005)
    await app.context.grantPermissions(['geolocation'], { origin: app.url })
    await app.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await openPage('subPage/pages/minePages/server/address')
    await expect.poll(() => page().getByText('您还没有添加收货地址哦～').count()).toBe(1)

    await button('新增收货地址').tap()
    await dialogButton('确定').tap()
    // The region found for the position comes first; the picker's choice replaces it.
    await expect.poll(() => page().locator('.region-picker').textContent()).toBe('浙江省 杭州市 西湖区')
    await page().locator('.region-picker').tap()
    // It opens on the current path; start again from the provinces.
    await page().locator('.van-cascader .van-tab').first().tap()
    const shownOption = (name: string) => page().locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .van-cascader__option', { hasText: new RegExp(`^${name}$`) })
    for (const name of ['北京市', '北京市', '其它区']) await shownOption(name).last().tap()
    await expect.poll(() => page().locator('.region-picker').textContent()).toBe('北京市 北京市 其它区')
    await page().locator('[name="contact"]').fill('王小岚')
    await page().locator('[name="phone"]').fill('13912345678')
    await page().locator('[name="detail"]').fill('建国路8号')
    await app.screenshot('address-editor')
    await button('保 存').tap()

    await expect.poll(() => rows().count()).toBe(1)
    expect(await rows().first().innerText()).toMatch(/北京市\s+北京市\s+其它区\s+建国路8号\s+王小岚 139\*\*\*\*5678/)
    expect(await page().locator('.address-row .van-tag').count()).toBe(0)

    await rows().first().locator('.address-row__edit').tap()
    await expect.poll(() => page().locator('[name="contact"]').inputValue()).toBe('王小岚')
    await page().locator('.van-switch').tap()
    await button('保 存').tap()
    await expect.poll(() => page().locator('.address-row .van-tag').textContent()).toBe('默认')
    await app.screenshot('address-list-default')

    await rows().first().locator('.address-row__edit').tap()
    await expect.poll(() => page().locator('[name="contact"]').inputValue()).toBe('王小岚')
    await button('删除地址').tap()
    await dialogButton('确认').tap()
    await expect.poll(() => page().getByText('您还没有添加收货地址哦～').count()).toBe(1)
    expect(app.called.some((url) => new URL(url).pathname.endsWith('/mapUtil/regeo'))).toBe(true)
  })

  it('hands the chosen address back to the order confirmation', async () => {
    await page().goto(app.url)
    await app.signIn(10001)
    await openPage('orderPage/pages/order/confirmOrder')
    // The list hands the address to the page below it, which must be open first.
    await expect.poll(() => page().locator('section.page:visible').getAttribute('data-route')).toBe('orderPage/pages/order/confirmOrder')
    await page().evaluate(() => (location.hash = '#/subPage/pages/minePages/server/address'))
    await expect.poll(() => rows().count()).toBe(2)
    await rows().nth(1).locator('.address-row__text').tap()
    await expect.poll(() => page().locator('.confirm__address:visible').innerText()).toContain('天童南路 588 号 禾岚便利店')
    await app.screenshot('address-handed-back')
  })
})
