/*
 * Opens the national pavilion page in a memory shell and checks which pavilion it shows and which
 * requests it sends. Answers are scripted by path before the step that needs them: opening, a tab
 * tap, reaching the bottom or a pull-down. The pavilion's id runs through the test images'
 * addresses, the brand request, the list body and the stored `country`, so the assertions can tell
 * one pavilion's data from another's.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import type { FeaturedBrand, NationalPavilion } from '@/api/records/catalogue'
import { FAILURES, listBodies, products } from './testing/productLists'

const PAGE = '/productPages/pages/product/search/nationalPavilion'
const LIST = '/secondLevel/getProductList'
const PAVILIONS = '/national-pavilion/list'
const BRANDS = '/national-pavilion/detail'

const pavilion = (countryId: number, countryName: string): NationalPavilion => ({
  countryId,
  countryName,
  countryListBanner: `http://assets.test/list-${countryId}.png`,
  countryDetailBanner: `http://assets.test/detail-${countryId}.png`,
})
/**
 * The ids skip 4, so the last tab has id 5 at index 3: looking a tab up by id and by position
 * differ there.
 */
const PAVILION_LIST = [pavilion(1, '日本馆'), pavilion(2, '韩国馆'), pavilion(3, '澳洲馆'), pavilion(5, '法国馆')]
const brands = (countryId: number): FeaturedBrand[] => [
  { brandId: `b${countryId}`, categoryUrl: `http://assets.test/brand-${countryId}.png`, brandMeetingplaceUrl: `native:/productPages/pages/product/brand/indexBar?brandId=b${countryId}` },
]
/**
 * Compared as a whole string, so the field order and the empty filters count as much as the page
 * and the pavilion.
 */
const body = (page: number, countryId: number | string) =>
  `pageOffset=${page}&pageSize=10&orderBy=&orderType=&isShippingFree=&minPrice=&maxPrice=&indexCategoryId=&countryId=${countryId}`

const view = shellUnderTest()

const http = () => memoryShell().platform.http
/**
 * Gives a list, so comparing it with one name also proves that no second tab is marked.
 */
const marked = () => view.findAll('[role="tab"]').filter((tab) => tab.attributes('aria-selected') === 'true').map((tab) => tab.text())
const banner = () => view.find('.pavilion__banner').attributes('src')
/**
 * Ids read from the query are strings, hence '3' rather than 3 in the expectations.
 */
const brandRequests = () => http().sent.filter((sent) => sent.url.includes(BRANDS)).map((sent) => new URL(sent.url).searchParams.get('id'))
const cards = () => view.findAll('.wide-card')

function answerPavilion(countryId: number, rows = products(10), totalPage = 2): void {
  http().answerData(BRANDS, brands(countryId))
  http().answerData(LIST, { datas: rows, totalPage })
}

async function openWith(query: string, countryId: number): Promise<void> {
  http().answerData(PAVILIONS, PAVILION_LIST)
  answerPavilion(countryId)
  await open(`${PAGE}${query}`)
}

describe('the national pavilion page', () => {
  it('opens the pavilion of the link: its tab, banner, brands and goods, page by page', async () => {
    await openWith('?country=3&index=2', 3)
    expect(memoryShell().platform.feedback.toasts[0]).toMatchObject({ title: '加载中', icon: 'loading' })
    expect(marked()).toEqual(['澳洲馆'])
    expect(banner()).toBe('http://assets.test/detail-3.png')
    expect(brandRequests()).toEqual(['3'])
    expect(view.find('.pavilion__title').text()).toBe('精选品牌')
    expect(view.find('.pavilion__brand').attributes('src')).toBe('http://assets.test/brand-3.png')
    expect(cards()).toHaveLength(10)
    expect(view.find('.wide-card__role').exists()).toBe(true)

    // Numbering goes on from 11: the two pages make 10 + 3 = 13 cards, and page 2 of 2 ends the
    // list.
    http().answerData(LIST, { datas: products(3, 11), totalPage: 2 })
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    expect(listBodies()).toEqual([body(1, 3), body(2, 3)])
    expect(cards()).toHaveLength(13)
    expect(view.find('.load').text()).toBe('没有更多了')
  })

  it('opens the stored pavilion without a query, and marks its tab found by its id', async () => {
    setStorageSync('country', 5)
    await openWith('', 5)
    expect(brandRequests()).toEqual(['5'])
    expect(listBodies()).toEqual([body(1, 5)])
    expect(marked()).toEqual(['法国馆'])
    expect(banner()).toBe('http://assets.test/detail-5.png')
  })

  it('marks the tab of the link\'s index when the pavilion is not in the list, and shows no brand title without brands', async () => {
    // `openWith` would answer with a brand, and this case needs none. Id 9 matches no tab, so
    // index 1, counted from zero, marks the second.
    http().answerData(PAVILIONS, PAVILION_LIST)
    http().answerData(BRANDS, [])
    http().answerData(LIST, { datas: [], totalPage: 0 })
    await open(`${PAGE}?country=9&index=1`)
    expect(marked()).toEqual(['韩国馆'])
    expect(view.find('.pavilion__title').exists()).toBe(false)
    expect(view.find('.default').text()).toBe('当前暂无具体信息')
  })

  it('changes pavilion on a tab tap, stores it, and reloads it on a pull-down', async () => {
    await openWith('?country=1&index=0', 1)
    // These rows are named 50 to 53, apart from the first pavilion's 1 to 10, so the exact names
    // below show the goods were replaced, not appended.
    answerPavilion(2, products(4, 50), 1)
    await view.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(getStorageSync('country')).toBe(2)
    expect(marked()).toEqual(['韩国馆'])
    expect(banner()).toBe('http://assets.test/detail-2.png')
    expect(brandRequests()).toEqual(['1', '2'])
    expect(listBodies()).toEqual([body(1, 1), body(1, 2)])
    expect(cards().map((card) => card.find('.wide-card__name').text())).toEqual(['商品50', '商品51', '商品52', '商品53'])

    http().answerData(PAVILIONS, PAVILION_LIST)
    // Two rows instead of four make the reload visible. The link still says country 1, so the
    // third brand request for '2' shows that a refresh keeps the tapped pavilion.
    answerPavilion(2, products(2, 60), 1)
    const page = memoryShell().stack.top!
    page.startRefresh()
    await settle()
    expect(brandRequests()).toEqual(['1', '2', '2'])
    expect(listBodies()).toEqual([body(1, 1), body(1, 2), body(1, 2)])
    expect(marked()).toEqual(['韩国馆'])
    expect(cards()).toHaveLength(2)
    expect(page.refreshing.value).toBe(false)
  })

  // Each row holds a name for the title, a function that makes the next call to a path fail, and
  // the text the alert must contain.
  it.each(FAILURES)('shows no message when its calls fail (%s), keeps the chosen pavilion and offers a retry', async (_name, failNext, text) => {
    await openWith('?country=1&index=0', 1)
    failNext(BRANDS)
    failNext(LIST)
    await view.findAll('[role="tab"]')[2]!.trigger('click')
    await settle()
    expect(marked()).toEqual(['澳洲馆'])
    expect(getStorageSync('country')).toBe(3)
    // The first pavilion's brands are not the chosen one's.
    expect(view.find('.pavilion__brands').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain(text)

    failNext(PAVILIONS)
    failNext(BRANDS)
    failNext(LIST)
    // Without a query the page falls back on pavilion 3, stored by the tap, and asks for its goods
    // even though the pavilion list itself fails.
    await open(PAGE)
    expect(view.findAll('[role="tab"]')).toHaveLength(0)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(listBodies().at(-1)).toBe(body(1, 3))
    // The whole toast record is compared, so an error toast from any of the failed calls would
    // break this.
    expect(memoryShell().platform.feedback.toasts.map((toast) => toast.title)).toEqual(['加载中', '加载中'])
  })
})
