import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { scrollToEnd } from './gestures'

const app = appUnderTest()

const page = () => app.page.locator('section.page:visible')
const cards = () => page().locator('.product-card')
const calls = (path: string) => app.called.filter((url) => new URL(url).pathname.endsWith(path))

/** A fresh start: the start page, then the home tab with its list. */
async function startHome(): Promise<void> {
  await app.page.goto(app.url)
  await expect.poll(() => page().getAttribute('data-route'), { timeout: 20_000 }).toBe('pages/home/main')
  await expect.poll(() => cards().count()).toBe(10)
}

const toBottom = () => scrollToEnd(page())

/** Drags the page down from the top with a finger. */
async function pullDown(): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await expect.poll(() => page().locator('.van-pull-refresh__head').textContent()).toContain('释放即可刷新')
  await touch('touchEnd', 450)
}

describe('home tab', () => {
  it('starts on the shop window, changes the category tab and pages its list to the end', async () => {
    await startHome()
    const home = page()
    await expect.poll(() => home.locator('.home__banner').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('.home__shortcut').allTextContents()).toContain('商品榜单')
    await expect.poll(() => home.locator('.brand-card__sales').count()).toBeGreaterThan(0)
    // A card's picture is asked as it comes near the screen.
    await cards().first().scrollIntoViewIfNeeded()
    await expect.poll(() => cards().first().locator('.product-card__img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('home-tab')

    const firstName = await cards().first().locator('.product-card__name').textContent()
    await home.locator('.home__tab').nth(1).click()
    await expect.poll(() => cards().first().locator('.product-card__name').textContent()).not.toBe(firstName)
    expect(await home.locator('.home__tab--active').textContent()).toContain('个护清洁')

    await toBottom()
    await expect.poll(() => cards().count()).toBe(20)
    await toBottom()
    await expect.poll(() => cards().count()).toBe(25)
    await expect.poll(() => home.locator('.load').textContent()).toBe('没有更多了')
    const listed = calls('/secondLevel/getProductList').length
    await toBottom()
    expect(calls('/secondLevel/getProductList')).toHaveLength(listed)
    await app.screenshot('home-tab-end')
  })

  it('asks for a card\'s picture within half a screen below the page\'s box, and not for one further down', async () => {
    await startHome()
    // The page scrolls inside its own box: the head start must reach below that box's edge.
    // The first card is brought to just above that edge, its followers below it.
    await page().evaluate((box) => {
      const card = box.querySelector('.product-card')!
      box.scrollTop += card.getBoundingClientRect().top - box.getBoundingClientRect().bottom + 60
    })
    const asked = () =>
      page().evaluate((box) => {
        const { bottom, height } = box.getBoundingClientRect()
        const pictures = [...box.querySelectorAll<HTMLImageElement>('.product-card__img')].map((img) => ({ below: img.getBoundingClientRect().top - bottom, asked: img.hasAttribute('src') }))
        return {
          near: pictures.filter(({ below }) => below > 0 && below < height / 2 - 20).map(({ asked }) => asked),
          far: pictures.filter(({ below }) => below > height / 2 + 20).map(({ asked }) => asked),
        }
      })
    await expect.poll(async () => (await asked()).near).toContain(true)
    const { near, far } = await asked()
    expect(near.every(Boolean)).toBe(true)
    expect(far.length).toBeGreaterThan(0)
    expect(far.some(Boolean)).toBe(false)
  })

  it('reloads the shop window on a pull-down and stops the indicator', async () => {
    await startHome()
    const before = calls('/home/index').length
    await pullDown()
    await expect.poll(() => calls('/home/index').length).toBe(before + 1)
    await expect.poll(() => page().locator('.van-pull-refresh__head').textContent()).toBe('')
    expect(await cards().count()).toBe(10)
  })

  it('opens the drawer, a second category, and launches the mini program with the union id', async () => {
    await startHome()
    await page().locator('.home__cate-more').click()
    const drawer = app.page.locator('.cate')
    await drawer.locator('.cate__entry').nth(2).click()
    await expect.poll(() => drawer.locator('.second-grid__title').first().textContent()).toBe('母婴用品')
    await expect.poll(() => drawer.locator('.second-grid__second').count()).toBeGreaterThan(1)
    await app.screenshot('home-drawer')
    await drawer.locator('.second-grid__second').nth(1).click()
    await expect.poll(() => app.page.evaluate(() => location.hash)).toMatch(/^#\/productPages\/pages\/product\/brand\/indexBar\?categoryName=.+&categoryId=c3&index=1&secondCategoryId=/)

    // Signed in as the member bound to the sandbox's WeChat user.
    await app.signIn(10004)
    await app.page.goto(`${app.url}/#/pages/home/main`)
    await expect.poll(() => cards().count()).toBe(10)
    await page().locator('.home__cate-more').click()
    await app.page.locator('.cate__entry', { hasText: '产品定制' }).click()
    const sheet = app.page.locator('.sandbox-sheet')
    await expect.poll(() => sheet.textContent()).toContain('启动数据：{"unionId":"sandbox-union-id"}')
    expect(await sheet.textContent()).toContain('版本：正式版')
    await app.screenshot('home-mini-program')
    expect(calls('/user/get-by-unionId')).toHaveLength(1)
  })

  it('recovers from a failed top-category call with "重新加载"', async () => {
    await app.demo('/next', { path: '/home/getTopCategory', status: 500, body: 'Internal Server Error' })
    await app.page.goto(app.url)
    await expect.poll(() => page().getAttribute('data-route'), { timeout: 20_000 }).toBe('pages/home/main')
    const retry = page().getByRole('button', { name: '重新加载' })
    await expect.poll(() => retry.count()).toBe(1)
    expect(await page().locator('.home__tabs').count()).toBe(0)
    await app.screenshot('home-categories-failed')

    await retry.click()
    await expect.poll(() => page().locator('.home__tab').count()).toBeGreaterThan(1)
    await expect.poll(() => cards().count()).toBe(10)
    expect(await page().locator('.home__shortcut').count()).toBe(5)
  })
})
