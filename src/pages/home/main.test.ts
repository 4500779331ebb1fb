import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { getStorageSync } from '@/shell'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/api/records/account'
import { FAILURES } from '@/shell/testing/failures'
import { answerHome, categories, homeData, productPage } from './testing/homeAnswers'
import { sendHomeCalls } from './firstCalls'

const member = { memberId: 7, nickName: '小禾', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 } as UserInfo
const platform = () => memoryShell().platform
const sentTo = (path: string) => platform().http.sent.filter((sent) => sent.url.includes(path))
const sentPaths = () => platform().http.sent.map((sent) => new URL(sent.url).pathname)
const countRequests = () => platform().http.sent.filter((sent) => /\/(shopping-cart\/count|message\/noReadNum)/.test(sent.url))
const top = () => memoryShell().stack.top!

const view = shellUnderTest()
afterEach(() => {
  vi.useRealTimers()
})

const texts = (selector: string) => view.findAll(selector).map((node) => node.text())

describe('home tab shows', () => {
  it('asks for the badges of the member the store holds, on every show, and never checks the session itself', async () => {
    useUserStore().setUserInfo(member)
    await open('/pages/home/main', 'switchTab')
    await open('/pages/mine/mine', 'switchTab')
    // The mine tab asks for its own badge; only the home tab's requests count here.
    const before = countRequests().length
    await open('/pages/home/main', 'switchTab')
    expect(countRequests().slice(before).map((sent) => new URL(sent.url).pathname)).toEqual(['/qz-api/message/noReadNum', '/qz-api/shopping-cart/count'])
    expect(sentTo('/user/check-session')).toEqual([])
  })

  it('sends a visitor no badge requests and keeps the inviter code of the link', async () => {
    await open('/pages/home/main?shareCode=AB12')
    expect(countRequests()).toEqual([])
    expect(useUserStore().inviteCode).toBe('AB12')
  })

  it('draws the shop window: banners, four shortcuts and the ranking, sorted activities, hot brands, the first category', async () => {
    answerHome(platform().http)
    await open('/pages/home/main', 'switchTab')
    expect(view.findAll('.home__banner')).toHaveLength(2)
    expect(view.find('.home__hot-word').text()).toBe('面膜')
    expect(texts('.home__shortcut')).toEqual(['美妆', '个护', '母婴', '食品', '商品榜单'])
    expect(view.findAll('.home__activity').map((img) => img.attributes('src'))).toEqual(['https://assets.test/activity-1.png', 'https://assets.test/activity-2.png'])
    expect(view.findAll('.home__fixed')).toHaveLength(5)
    expect(view.find('.home__brands').text()).toContain('热门品牌')
    // The second group is in the middle at first.
    expect(texts('.brand-card__sales')).toEqual(['1W件已售', '2.5W件已售'])
    expect(view.findAll('.brand-card__product--sold-out')).toHaveLength(1)
    expect(texts('.home__tab')).toEqual(categories.map((category) => category.categoryName))
    expect(view.findAll('.product-card')).toHaveLength(10)
    expect(sentTo('/secondLevel/getProductList')[0]?.body).toBe('pageOffset=1&pageSize=10&orderBy=2&orderType=0&categoryId=c1')
    expect(platform().feedback.toasts).toEqual([])
  })

  it('opens a banner link, or the invitation page for any banner naming it', async () => {
    answerHome(platform().http)
    await open('/pages/home/main', 'switchTab')
    await view.findAll('.van-swipe-item')[1]!.trigger('click')
    await settle()
    expect(top().route.path).toBe('subPage/pages/minePages/invitation/btInvitation')
    expect(top().query).toEqual({})
  })

  it('changes the category tab, pages to the end and stops there', async () => {
    const { http } = platform()
    answerHome(http)
    await open('/pages/home/main', 'switchTab')
    http.answerData('/secondLevel/getProductList', productPage('c3', 10, 2))
    await view.findAll('.home__tab')[2]!.trigger('click')
    await settle()
    expect(sentTo('/secondLevel/getProductList')[1]?.body).toContain('pageOffset=1&')
    expect(sentTo('/secondLevel/getProductList')[1]?.body).toContain('categoryId=c3')
    expect(view.find('.product-card__name').text()).toBe('列表商品c3-1')

    http.answerData('/secondLevel/getProductList', productPage('c3p2', 4, 2))
    top().scrolled(2000, 2500, 500)
    await settle()
    expect(view.findAll('.product-card')).toHaveLength(14)
    expect(view.find('.load').text()).toBe('没有更多了')
    top().scrolled(0, 2500, 500)
    top().scrolled(2000, 2500, 500)
    await settle()
    expect(sentTo('/secondLevel/getProductList')).toHaveLength(3)
    expect(platform().feedback.loading).toBeNull()
  })

  it('ends the wait of a failed page with the retry footer', async () => {
    const { http } = platform()
    answerHome(http)
    await open('/pages/home/main', 'switchTab')
    http.answer('/secondLevel/getProductList', { status: 500, body: 'busy' })
    top().scrolled(2000, 2500, 500)
    await settle()
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    expect(platform().feedback.loading).toBeNull()
    expect(view.findAll('.product-card')).toHaveLength(10)
  })

  it('leads a shortcut into the list of its first second category', async () => {
    const { http } = platform()
    answerHome(http)
    await open('/pages/home/main', 'switchTab')
    const seconds = [
      { categoryId: 's1', categoryName: '奶粉', iconUrl: '' },
      { categoryId: 's2', categoryName: '纸尿裤', iconUrl: '' },
    ]
    http.answerData('/secondLevel/getSecondCategory', { secondCategoryList: seconds, brandBeanList: [] })
    await view.findAll('.home__shortcut')[2]!.trigger('click')
    await settle()
    expect(top().route.path).toBe('productPages/pages/product/brand/indexBar')
    expect(sentTo('/secondLevel/getSecondCategory')[0]?.body).toBe('nodeId=c3')
    expect(getStorageSync('categoryObj')).toEqual(categories[2])
    expect(getStorageSync('categoryNames')).toEqual(['奶粉', '纸尿裤'])
    expect(getStorageSync('categoryIds')).toEqual(['s1', 's2'])
    expect(top().route.path).toBe('productPages/pages/product/brand/indexBar')
    expect(top().query).toEqual({ categoryName: encodeURIComponent('母婴'), categoryId: 'c3', index: '2', secondCategoryId: 's1' })
  })

  it('reloads the home data and the brands on a pull-down, and stops the indicator at once', async () => {
    answerHome(platform().http)
    await open('/pages/home/main', 'switchTab')
    platform().http.hang('/home/index')
    top().startRefresh()
    await settle()
    expect(top().refreshing.value).toBe(false)
    expect(sentTo('/home/index')).toHaveLength(2)
    expect(sentTo('/home/getIndexBrand')).toHaveLength(2)
    expect(sentTo('/secondLevel/getProductList')).toHaveLength(1)
    expect(view.findAll('.home__banner')).toHaveLength(2)
  })

  it('takes the answers of the calls the launch sent, each once: a pull-down and another tab call again', async () => {
    answerHome(platform().http)
    sendHomeCalls()
    // The list hangs on the categories: the rest waits until its call has left.
    expect(sentPaths()).toEqual(['/qz-api/home/getTopCategory', '/qz-api/home/index'])
    await settle()
    const launched = sentPaths()
    expect(launched.slice(2, 3)).toEqual(['/qz-api/secondLevel/getProductList'])
    expect(launched).toEqual(expect.arrayContaining(['/qz-api/home/getIndexBrand', '/qz-api/conf/style', '/qz-api/popup/getPopup', '/qz-api/secondLevel/setSaleProducts']))
    await open('/pages/home/main', 'switchTab')
    expect(sentPaths().slice(launched.length).filter((path) => launched.includes(path))).toEqual([])
    expect(sentTo('/secondLevel/getProductList')).toHaveLength(1)
    expect(view.findAll('.home__banner')).toHaveLength(2)
    expect(view.findAll('.product-card')).toHaveLength(10)

    answerHome(platform().http)
    top().startRefresh()
    await settle()
    expect(sentTo('/home/index')).toHaveLength(2)
    platform().http.answerData('/secondLevel/getProductList', productPage('c2', 10, 2))
    await view.findAll('.home__tab')[1]!.trigger('click')
    await settle()
    expect(sentTo('/secondLevel/getProductList')[1]?.body).toContain('categoryId=c2')
  })

  it('leaves out of the launch what the tab asked for before the categories answered, and sends the rest when they fail', async () => {
    const { http } = platform()
    const categoriesAnswer = http.hold('/home/getTopCategory', { status: 500, body: 'oops' })
    answerHome(http)
    sendHomeCalls()
    await open('/pages/home/main', 'switchTab')
    const asked = sentPaths().filter((path) => !path.endsWith('/getTopCategory') && !path.endsWith('/home/index'))
    expect(asked.length).toBeGreaterThan(0)
    categoriesAnswer.release()
    await settle()
    // Each call once: the launch sent none again of what the tab had asked.
    const counts = new Map<string, number>()
    for (const path of sentPaths()) counts.set(path, (counts.get(path) ?? 0) + 1)
    for (const path of asked) expect(counts.get(path), path).toBe(1)
  })

  it('opens a link advert as the in-app web page with the whole address encoded', async () => {
    const { http } = platform()
    answerHome(http)
    http.answerData('/popup/getPopup', { backUrl: 'https://assets.test/ad.png', event: 'link', target: 'https://h5.test/a?x=1&y=2' })
    await open('/pages/home/main', 'switchTab')
    expect(view.find('.advert__picture').exists()).toBe(true)
    await view.find('.advert__picture').trigger('click')
    await settle()
    expect(view.find('.advert').exists()).toBe(false)
    expect(top().route.path).toBe('pages/webVIew/webVIew')
    expect(top().query.target).toBe(encodeURIComponent('https://h5.test/a?x=1&y=2'))
  })
})

describe('home tab failures', () => {
  it.each([
    ['code 2 with a message', { status: 200, body: { code: 2, message: '系统繁忙', data: null } }],
    ['code 2 without a message', { status: 200, body: { code: 2, data: null } }],
    ['status 500', { status: 500, body: 'oops' }],
    ['no answer', undefined],
  ])('%s for the home data: no toast, the placeholder gives way to a retry that loads the page', async (_name, answer) => {
    const { http } = platform()
    answerHome(http, { home: false })
    if (answer) http.answer('/home/index', answer)
    else http.fail('/home/index')
    http.answerData('/home/index', homeData)
    await open('/pages/home/main', 'switchTab')
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(platform().feedback.toasts).toEqual([])
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.findAll('.home__banner')).toHaveLength(2)
  })

  it.each(FAILURES)('offers the retry in place of the tabs when the top categories fail (%s); the retry and a pull-down recover them', async (_kind, fail, text) => {
    const { http } = platform()
    http.answerData('/home/index', { bannerList: [], activityList: [] })
    fail('/home/getTopCategory')
    await open('/pages/home/main', 'switchTab')
    expect(texts('.home__shortcut')).toEqual(['商品榜单'])
    expect(view.find('.home__tabs').exists()).toBe(false)
    await settle()
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(sentTo('/secondLevel/getProductList')).toEqual([])
    expect(platform().feedback.toasts).toEqual([])

    http.answerData('/home/getTopCategory', categories)
    http.answerData('/secondLevel/getProductList', productPage('c1', 10, 3))
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(texts('.home__shortcut')).toEqual(['美妆', '个护', '母婴', '食品', '商品榜单'])
    expect(texts('.home__tab')).toEqual(['美妆', '个护', '母婴', '食品', '家居'])
    expect(sentTo('/secondLevel/getProductList')).toHaveLength(1)
  })

  it('asks for the failed top categories again on a pull-down, and only while they are missing', async () => {
    const { http } = platform()
    http.answerData('/home/index', { bannerList: [], activityList: [] })
    http.fail('/home/getTopCategory')
    await open('/pages/home/main', 'switchTab')
    http.answerData('/home/index', { bannerList: [], activityList: [] })
    http.answerData('/home/getTopCategory', categories)
    top().startRefresh()
    await settle()
    expect(texts('.home__tab')).toEqual(['美妆', '个护', '母婴', '食品', '家居'])
    http.answerData('/home/index', { bannerList: [], activityList: [] })
    top().startRefresh()
    await settle()
    expect(sentTo('/home/getTopCategory')).toHaveLength(2)
  })
})
