/*
 * Opens the product list page in the in-memory shell and checks how the query, the stored
 * categories and three endpoints combine into tabs, title, banner and rows. The stored categories
 * are written before each test because the page is opened with them in place. Answers are set
 * before the step that needs them, and a later answer for the same path serves the requests that
 * follow. The tests then tap tabs, sorts or the retry button, or run page events, and read the
 * last list body sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/shell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, listBodies, products } from '../search/testing/productLists'

const LIST = '/secondLevel/getProductList'
const DETAIL = '/secondLevel/getBrandDetail'
const SECOND = '/secondLevel/getSecondCategory'
/**
 * The first request has an empty orderBy beside orderType 0 and carries isShippingFree, unlike the
 * filter the bar emits later.
 */
const FIRST_FILTER = 'orderBy=&orderType=0&tradeType=&saleType=&isShippingFree=&minPrice=&maxPrice='
const seconds = ['c3-1', 'c3-2', 'c3-3', 'c3-4']

const view = shellUnderTest()
// These are the siblings of the opened category, in the same order as the second-category answer,
// so a tab's index is the same from either source.
beforeEach(() => {
  setStorageSync('categoryNames', seconds.map((id) => `分类${id}`))
  setStorageSync('categoryIds', seconds)
  setStorageSync('categoryObj', { categoryId: 'c3', categoryName: '母婴用品', remark: '', bannerUrl: '' })
})

const http = () => memoryShell().platform.http
const top = () => memoryShell().stack.top!
const cards = () => view.findAll('.wide-card')
const tabs = () => view.findAll('.index-bar__tab')
/**
 * The index is zero-based, and -1 when no tab is marked.
 */
const marked = () => tabs().findIndex((tab) => tab.classes('index-bar__tab--on'))
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path)).map((sent) => sent.body)
const answerCategory = () => {
  http().answerData(DETAIL, {})
  http().answerData(SECOND, { secondCategoryList: seconds.map((id) => ({ categoryId: id, categoryName: `分类${id}`, iconUrl: '' })), brandBeanList: [] })
}

describe('the product list page', () => {
  it('lists the chosen second category with its siblings as tabs, the chosen one marked', async () => {
    answerCategory()
    http().answerData(LIST, { datas: products(10), totalPage: 3 })
    await open('/productPages/pages/product/brand/indexBar?categoryName=%E6%AF%8D&categoryId=c3&index=2&secondCategoryId=c3-3')
    // The brand detail is requested even without a brand, with an empty body.
    expect(sentTo(DETAIL)).toEqual([''])
    expect(listBodies()).toEqual([`pageOffset=1&pageSize=10&${FIRST_FILTER}&categoryId=c3&secondCategoryIdList=c3-3`])
    expect(tabs().map((tab) => tab.text())).toEqual(seconds.map((id) => `分类${id}`))
    // c3-3 is the third of the four siblings, hence index 2.
    expect(marked()).toBe(2)
    // The title is the stored category's name, not the shorter categoryName in the query.
    expect(top().title.value).toBe('母婴用品')
    expect(cards()).toHaveLength(10)
  })

  it('replaces the list with page 1 of a tapped tab, keeping the rows until it comes', async () => {
    answerCategory()
    http().answerData(LIST, { datas: products(10), totalPage: 3 })
    await open('/productPages/pages/product/brand/indexBar?categoryId=c3&secondCategoryId=c3-3')
    http().answerData(LIST, { datas: products(10, 11), totalPage: 3 })
    top().run('reachBottom')
    await settle()
    // The list request is left unanswered so that the state between the tap and the answer can be
    // seen: the mark has already moved while the 20 old rows stay.
    http().hang(LIST)
    await tabs()[0]!.trigger('click')
    expect(cards()).toHaveLength(20)
    expect(marked()).toBe(0)
    http().answerData(LIST, { datas: products(7, 100), totalPage: 3 })
    // The second tab is tapped while the first tab's request is still pending, and the rows shown
    // must be those of the second.
    await tabs()[1]!.trigger('click')
    await settle()
    // The page number starts again at 1 although two pages of the previous tab had been loaded.
    expect(listBodies().at(-1)).toBe(`pageOffset=1&pageSize=10&${FIRST_FILTER}&categoryId=c3&secondCategoryIdList=c3-2`)
    // A page of 7 ends the list whatever the count says.
    expect(cards()).toHaveLength(7)
    expect(view.find('.load').text()).toBe('没有更多了')
  })

  it('takes a shared brand, shows its banner and keeps its name as the title', async () => {
    http().answerData(DETAIL, { brandName: '澜泉', iconUrl: 'http://assets.test/b7.png' })
    http().answerData(SECOND, { secondCategoryList: [], brandBeanList: [] })
    http().answerData(LIST, { datas: [], totalPage: 0 })
    await open('/productPages/pages/product/brand/indexBar?shareBrandId=7')
    expect(sentTo(DETAIL)).toEqual(['brandId=7'])
    // A shared brand is sent as brandId, with categoryId left empty and no second-category
    // parameter.
    expect(listBodies()).toEqual([`pageOffset=1&pageSize=10&${FIRST_FILTER}&categoryId=&brandId=7`])
    expect(view.find('.index-bar__banner').attributes('src')).toBe('http://assets.test/b7.png')
    expect(tabs()).toHaveLength(0)
    expect(view.find('.default').text()).toBe('当前暂无具体信息')
    // The page being shown again must not put the stored category name, which is still set here,
    // over the brand's name.
    top().run('show')
    expect(top().title.value).toBe('澜泉')
  })

  it('sends the filter the bar emits in place of the first one', async () => {
    answerCategory()
    http().answerData(LIST, { datas: products(10), totalPage: 3 })
    await open('/productPages/pages/product/brand/indexBar?categoryId=c3&secondCategoryId=c3-3')
    http().answerData(LIST, { datas: products(3), totalPage: 1 })
    await view.find('.search-list__sales').trigger('click')
    await settle()
    // The emitted filter replaces the first one whole, so isShippingFree is gone and orderType
    // comes from the sales tap.
    expect(listBodies().at(-1)).toBe('pageOffset=1&pageSize=10&orderBy=2&orderType=0&tradeType=&saleType=&minPrice=&maxPrice=&categoryId=c3&secondCategoryIdList=c3-3')
  })

  it.each(FAILURES)('still lists the category when the brand detail fails (%s), silently', async (_name, fail) => {
    fail(DETAIL)
    http().answerData(SECOND, { secondCategoryList: seconds.map((id) => ({ categoryId: id, categoryName: id, iconUrl: '' })), brandBeanList: [] })
    http().answerData(LIST, { datas: products(10), totalPage: 2 })
    await open('/productPages/pages/product/brand/indexBar?categoryId=c3&secondCategoryId=c3-2')
    expect(cards()).toHaveLength(10)
    expect(marked()).toBe(1)
    expect(memoryShell().platform.feedback.toasts).toEqual([])
  })

  it.each(FAILURES)('keeps the first tab marked and the tabs up when the second categories fail (%s)', async (_name, fail) => {
    http().answerData(DETAIL, {})
    fail(SECOND)
    http().answerData(LIST, { datas: products(10), totalPage: 2 })
    await open('/productPages/pages/product/brand/indexBar?categoryId=c3&secondCategoryId=c3-3')
    // The four tabs can only come from storage here, since the endpoint failed. The mark stays on
    // index 0 even though c3-3 was asked for and is the category listed first.
    expect(tabs()).toHaveLength(4)
    expect(marked()).toBe(0)
    expect(cards()).toHaveLength(10)
  })

  it.each(FAILURES)('keeps the chosen filter and offers a retry, with no rows of the old one, when the list fails (%s)', async (_name, fail) => {
    answerCategory()
    http().answerData(LIST, { datas: products(10), totalPage: 3 })
    await open('/productPages/pages/product/brand/indexBar?categoryId=c3&secondCategoryId=c3-3')
    fail(LIST)
    await view.find('.search-list__newest').trigger('click')
    await settle()
    // Rows fetched under the old sort would contradict the newly marked one, so none remain after
    // the failure.
    expect(cards()).toHaveLength(0)
    expect(view.find('.search-list__newest').classes()).toContain('search-list__sort--on')
    expect(view.find('[role="alert"]').exists()).toBe(true)
    http().answerData(LIST, { datas: products(2), totalPage: 1 })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    // The retry sends the sort that was chosen before the failure, not the first filter.
    expect(listBodies().at(-1)).toContain('orderBy=1&orderType=0')
    expect(cards()).toHaveLength(2)
    expect(memoryShell().platform.feedback.toasts).toEqual([])
  })

  it('reloads the brand, the tabs and page 1 on a pull and ends the indicator', async () => {
    answerCategory()
    http().answerData(LIST, { datas: products(10), totalPage: 3 })
    await open('/productPages/pages/product/brand/indexBar?categoryId=c3&secondCategoryId=c3-3')
    answerCategory()
    http().answerData(LIST, { datas: products(4, 50), totalPage: 1 })
    top().run('pullDownRefresh')
    await settle()
    // One request comes from opening the page and one from the pull.
    expect(sentTo(DETAIL)).toHaveLength(2)
    expect(sentTo(SECOND)).toHaveLength(2)
    expect(cards()).toHaveLength(4)
    // An absent `refreshing` counts as not refreshing.
    expect(top().refreshing?.value ?? false).toBe(false)
  })
})
