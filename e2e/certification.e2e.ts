import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs } from './inApp'

const app = appUnderTest()

const REVIEW = '周一至周五9:00-17:00（工作时间）提交将在2小时内审核完毕'
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
const page = () => app.page
const button = (name: string) => page().getByRole('button', { name, exact: true })
const text = (content: string) => page().getByText(content, { exact: false })

const openStatus = (memberId: number) => loadAs(app, memberId, '/subPage/pages/minePages/profile/validate')

async function upload(slot: string, name: string): Promise<void> {
  const [chooser] = await Promise.all([page().waitForEvent('filechooser'), page().getByRole('button', { name: slot }).tap()])
  await chooser.setFiles(fixture(name))
  await expect.poll(() => page().getByRole('button', { name: slot }).locator('img').getAttribute('src')).toContain('/uploads/')
  await expect.poll(() => page().locator('.van-toast:visible').count()).toBe(0)
}

async function photoCell(title: string): Promise<void> {
  await page().locator('.van-cell', { has: page().locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).tap()
  await expect.poll(() => page().url()).toContain('addApply')
}

describe('shop certification', () => {
  it('certifies a physical store with its address and three photos, and is certified once the demo approves', async () => {
    await openStatus(10001)
    await page().getByRole('radio', { name: /实体门店认证/ }).tap()
    await button('去认证').tap()

    await page().locator('[name="storeName"]').fill('禾岚便利店')
    await page().locator('.region-picker').tap()
    const shownOption = (name: string) => page().locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .van-cascader__option', { hasText: new RegExp(`^${name}$`) })
    for (const name of ['北京市', '北京市', '其它区']) await shownOption(name).last().tap()
    await expect.poll(() => page().locator('.region-picker').textContent()).toBe('北京市 北京市 其它区')
    await page().locator('[name="companyAddress"]').fill('建国路8号')

    await photoCell('门店照片')
    await upload('上传店铺照片', 'store-front.png')
    await upload('上传实景照片', 'store-inside.png')
    await app.screenshot('certification-store-photos')
    await button('确 定').tap()
    await photoCell('营业执照')
    await upload('上传营业执照照片', 'licence.png')
    await button('确 定').tap()
    await expect.poll(() => page().locator('.van-cell', { hasText: '营业执照' }).last().textContent()).toContain('已上传')
    expect(await page().locator('.van-cell', { hasText: '门店照片' }).textContent()).toContain('已上传')
    expect(await page().locator('[name="storeName"]').inputValue()).toBe('禾岚便利店')
    await app.screenshot('certification-store-form')

    await button('提 交').tap()
    await expect.poll(() => text(REVIEW).count()).toBe(1)
    await expect.poll(() => page().locator('.van-toast:visible').count()).toBe(0)
    await app.screenshot('certification-under-review')

    await app.demo('/certification', { memberId: 10001, authStatus: 2 })
    await page().reload()
    await expect.poll(() => text('认证成功').count()).toBe(1)
    expect(await page().locator('.validate').textContent()).toContain('实体门店')
  })

  it('shows a seeded rejection with its remark and offers to apply again', async () => {
    await openStatus(10007)
    await expect.poll(() => text('您的账户认证信息审核失败').count()).toBe(1)
    expect(await page().locator('.validate__remark').textContent()).toBe('身份证照片模糊，无法辨认，请重新上传清晰的身份证正反面')
    await app.screenshot('certification-rejected')
    await button('重新提交账户认证').tap()
    await expect.poll(() => text('根据您自身需求多种认证方式选择其一即可').count()).toBe(1)
  })

  it('lets an order through the certification gate once the demo approves the review', async () => {
    const shown = () => page().locator('section.page:visible')
    const visibleRoute = () => shown().getAttribute('data-route')
    const openInApp = (url: string) => page().evaluate((hash) => (location.hash = hash), `#${url}`)
    const confirmOrder = `/orderPage/pages/order/confirmOrder?product=${encodeURIComponent(JSON.stringify('p01s2=6'))}`
    const backHome = async () => {
      await page().goBack()
      await expect.poll(visibleRoute).toBe('pages/home/main')
    }
    await app.demo('/certification', { memberId: 10002, authStatus: 1 })
    await page().goto(`${app.url}/#/pages/home/main`)
    await app.signInAndReload(10002)

    await openInApp(confirmOrder)
    await shown().locator('.confirm__submit').tap()
    await expect.poll(() => page().getByText('认证中, 请耐心等待').count()).toBe(1)
    await app.screenshot('certification-gate-under-review')
    await page().locator('.van-dialog__confirm').tap()
    expect(await visibleRoute()).toBe('orderPage/pages/order/confirmOrder')

    await app.demo('/certification', { memberId: 10002, authStatus: 2 })
    await backHome()
    await openInApp(confirmOrder)
    await shown().locator('.confirm__submit').tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/checkOut')
  })
})
