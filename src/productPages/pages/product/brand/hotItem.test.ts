/*
 * Opens the hot-item page in the in-memory shell and checks the list requests it sends against the
 * rows, footer and title it shows. Each test sets the answer for the list path before the step
 * that triggers the request. Paging is driven by the page events `show` and `reachBottom`, and
 * `settle` is awaited before the results are read.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, listBodies, products } from '../search/testing/productLists'

const LIST = '/secondLevel/getProductList'
const HOT = '/productPages/pages/product/brand/hotItem?indexCategoryId=h2&categoryUrl=http%3A%2F%2Fassets.test%2Fhot.png&categoryName=%E7%88%86%E6%AC%BE'
/**
 * Bodies are compared as whole strings, so the order of the parameters and the empty ones count
 * too.
 */
const body = (page: number, filter = 'orderBy=0&orderType=0&isShippingFree=&minPrice=&maxPrice=') => `pageOffset=${page}&pageSize=10&${filter}&indexCategoryId=h2`

const view = shellUnderTest()

const http = () => memoryShell().platform.http
const top = () => memoryShell().stack.top!
const cards = () => view.findAll('.wide-card')

describe('the hot-item page', () => {
  it('first sorts by price descending under its banner and title, and goes on a page at each return', async () => {
    http().answerData(LIST, { datas: products(10), totalPage: 2 })
    await open(HOT)
    expect(view.find('.hot-item__banner').attributes('src')).toBe('http://assets.test/hot.png')
    expect(top().title.value).toBe('爆款')
    http().answerData(LIST, { datas: products(10, 11), totalPage: 2 })
    top().run('show')
    await settle()
    // Page 2 of 2 is already loaded, so this second return sends nothing and only two bodies are
    // expected.
    top().run('show')
    await settle()
    expect(listBodies()).toEqual([body(1), body(2)])
    expect(cards()).toHaveLength(20)
    expect(view.find('.load').text()).toBe('没有更多了')
  })

  it('follows the bar: no sort before a sort tap, and the bounds in fen', async () => {
    // Seven rows are fewer than the page size of 10, which ends the list although totalPage says
    // 5.
    http().answerData(LIST, { datas: products(7), totalPage: 5 })
    await open(HOT)
    expect(view.find('.load').text()).toBe('没有更多了')
    http().answerData(LIST, { datas: products(3), totalPage: 1 })
    await view.find('.search-list__screen').trigger('click')
    const [min, max] = [document.body.querySelector<HTMLInputElement>('.filter-popup__min')!, document.body.querySelector<HTMLInputElement>('.filter-popup__max')!]
    min.value = '50'
    min.dispatchEvent(new Event('input'))
    max.value = '10'
    max.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.filter-popup__confirm')!.click()
    await settle()
    // The opening sort of 0 and 0 is dropped once the bar emits: its null fields go out as empty
    // parameters.
    expect(listBodies().at(-1)).toBe(body(1, 'orderBy=&orderType=&tradeType=&saleType=&minPrice=1000&maxPrice=5000'))
    expect(view.find('.filter-summary').text()).toBe('10元-50元')
    expect(cards()).toHaveLength(3)
  })

  it.each(FAILURES)('keeps the rows and the footer to retry when a page fails (%s), without a message', async (_name, fail) => {
    http().answerData(LIST, { datas: products(10), totalPage: 3 })
    await open(HOT)
    // The failure is set only after page 1 has arrived, so it hits the request for the next page.
    fail(LIST)
    top().run('reachBottom')
    await settle()
    expect(cards()).toHaveLength(10)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    expect(memoryShell().platform.feedback.toasts).toEqual([])
  })
})
