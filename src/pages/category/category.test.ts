/*
 * Opens the category page in a rendered shell and follows it from the first categories to the grid
 * of the chosen one, the brand tab and the list page. The answers are scripted per path before the
 * step that requests them, and the cases then read the rendered grid, the recorded requests and
 * the values left in storage. The failure cases separate a page with nothing to show, which offers
 * a retry, from one that can keep its earlier grid.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const TOP = '/home/getTopCategory'
const SECOND = '/secondLevel/getSecondCategory'
const GROUPS = '/brand/getBrandListByCate'
/**
 * The page treats the third name specially and hides the brands of that category, so the cases
 * choose this entry on purpose or rename it.
 */
const names = ['美妆护肤', '个护清洁', '国家馆']
const categories = names.map((categoryName, i) => ({ categoryId: `c${i + 1}`, categoryName, remark: `说明${i + 1}`, bannerUrl: `http://assets.test/banner-${i + 1}.png` }))
/**
 * Builds one grid answer. node('c1', 3) holds the ids c1-1 to c1-3, named c1分类1 to c1分类3, with two
 * brands unless told otherwise; the prefix shows which category a rendered grid came from.
 */
const node = (prefix: string, count: number, brands = 2) => ({
  secondCategoryList: Array.from({ length: count }, (_, i) => ({ categoryId: `${prefix}-${i + 1}`, categoryName: `${prefix}分类${i + 1}`, iconUrl: '' })),
  brandBeanList: Array.from({ length: brands }, (_, i) => ({ categoryUrl: '', brandName: `品牌${i + 1}`, brandMeetingplaceUrl: `none:b${i + 1}` })),
})

const view = shellUnderTest()

const http = () => memoryShell().platform.http
const seconds = () => view.findAll('.second-grid__second')
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))

describe('the category page', () => {
  it('opens on the category of "type" with its banner, grid and brands', async () => {
    // Renames the third category but keeps its id, remark and banner, because under its usual name
    // the two brands expected below would be hidden.
    http().answerData(TOP, categories.slice(0, 2).concat({ ...categories[2]!, categoryName: '母婴用品' }))
    http().answerData(SECOND, node('c3', 4))
    await open('/pages/category/category?type=2')
    // `type` counts from zero, so 2 selects c3. The single request shows that the first category's
    // grid is not loaded on the way.
    expect(sentTo(SECOND).map((sent) => sent.body)).toEqual(['nodeId=c3'])
    expect(view.find('.category__entry--on').text()).toBe('母婴用品说明3')
    expect(view.find('.category__banner').attributes('src')).toBe('http://assets.test/banner-3.png')
    expect(seconds()).toHaveLength(4)
    expect(view.findAll('.second-grid__brand')).toHaveLength(2)
    expect(getStorageSync('categoryIds')).toEqual(['c3-1', 'c3-2', 'c3-3', 'c3-4'])
  })

  it('shows the second categories of "国家馆" but not its brands, nor a brand title for none', async () => {
    http().answerData(TOP, categories)
    // Zero brands, so the title above the brand section has to be absent too.
    http().answerData(SECOND, node('c1', 2, 0))
    await open('/pages/category/category')
    expect(view.text()).not.toContain('相关热门品牌')
    // Replaces the grid answer before the tap, which requests the grid of the third category.
    http().answerData(SECOND, node('c3', 3))
    await view.findAll('.category__entry')[2]!.trigger('click')
    await settle()
    expect(seconds()).toHaveLength(3)
    // The answer did contain two brands; they are left out because of the category's name.
    expect(view.findAll('.second-grid__brand')).toHaveLength(0)
  })

  it('stores the tapped grid, even after another page stored its own, and opens the list page', async () => {
    http().answerData(TOP, categories)
    http().answerData(SECOND, node('c1', 3))
    await open('/pages/category/category')
    // Overwrites what the page stored while loading. Only a fresh write at the moment of the tap
    // can bring the right names back.
    setStorageSync('categoryNames', ['别处'])
    setStorageSync('categoryIds', ['x'])
    await seconds()[1]!.trigger('click')
    await settle()
    expect(getStorageSync('categoryNames')).toEqual(['c1分类1', 'c1分类2', 'c1分类3'])
    expect(getStorageSync('categoryObj')).toEqual(categories[0])
    await settle()
    expect(memoryShell().stack.top!.route.path).toBe('productPages/pages/product/brand/indexBar')
    // The second cell was tapped: its zero-based position is 1, and route queries carry it as a
    // string.
    expect(memoryShell().stack.top!.query).toMatchObject({ categoryId: 'c1', index: '1', secondCategoryId: 'c1-2' })
  })

  it('asks for the brand groups each time "全部品牌" is chosen', async () => {
    http().answerData(TOP, categories)
    http().answerData(SECOND, node('c1', 1))
    await open('/pages/category/category')
    const [goods, brands] = view.findAll('.category-tab__tab')
    // Brands are chosen twice with the goods tab in between, so two requests prove that the first
    // answer is not reused.
    for (const tab of [brands, goods, brands]) {
      http().answerData(GROUPS, [{ cateName: '美妆护肤', icon: '', brandList: [{ brandId: 'b1', brandPicturesUrl: 'http://assets.test/b1.png', brandMeetingplaceUrl: 'none:' }] }])
      await tab!.trigger('click')
      await settle()
    }
    expect(sentTo(GROUPS)).toHaveLength(2)
    expect(view.find('.brand-list').attributes('style')).toContain('top: 14.93vw')
  })

  // Each row of FAILURES brings a label, a function that makes a path fail, and the text the page
  // should show for it.
  it.each(FAILURES)('offers the retry when the first categories or the first grid fail (%s), and a tap loads them', async (_kind, fail, text) => {
    fail(TOP)
    await open('/pages/category/category')
    // The tabs stay visible even though no category could be loaded.
    expect(view.find('.category-tab').exists()).toBe(true)
    expect(view.find('[role="alert"]').text()).toContain(text)
    http().answerData(TOP, categories)
    // The first retry gets the categories but then loses the grid, so the alert now has to appear
    // inside the content area, beside the three entries.
    fail(SECOND)
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.findAll('.category__entry')).toHaveLength(3)
    expect(view.find('.category__content [role="alert"]').text()).toContain(text)
    http().answerData(SECOND, node('c1', 2))
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(seconds().map((second) => second.text())).toEqual(['c1分类1', 'c1分类2'])
    // The failure is explained in place with a retry, so no toast may repeat it.
    expect(memoryShell().platform.feedback.toasts).toEqual([])
  })

  it.each(FAILURES)('keeps the grid it shows, silently, when a later one fails (%s)', async (_name, fail) => {
    http().answerData(TOP, categories)
    http().answerData(SECOND, node('c1', 2))
    await open('/pages/category/category')
    fail(SECOND)
    await view.findAll('.category__entry')[1]!.trigger('click')
    await settle()
    // The selection moves to the tapped entry although the grid below still belongs to c1.
    expect(view.find('.category__entry--on').text()).toContain('个护清洁')
    expect(seconds().map((second) => second.text())).toEqual(['c1分类1', 'c1分类2'])
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(memoryShell().platform.feedback.toasts).toEqual([])
  })
})
