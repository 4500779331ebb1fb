/*
 * Drives the dropshipping page through the in-memory shell. Each test scripts an answer or a
 * failure for the product-list address, then triggers the request by opening the page, scrolling
 * to the bottom or tapping retry. Scripting has to come first, because the request takes whatever
 * is set when it goes out. Results are read from the rendered cards, the footer and the recorded
 * request bodies.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, listBodies, products } from './testing/productLists'

const PATH = '/secondLevel/getProductList'
/**
 * Compared as an exact string, so field order and the empty fields count too; only the page number
 * varies.
 */
const body = (page: number) => `pageOffset=${page}&pageSize=10&orderBy=&orderType=&saleType=1&tradeType=&minPrice=&maxPrice=`

const view = shellUnderTest()

const cards = () => view.findAll('.wide-card')
const footer = () => view.find('.load').text()
/**
 * Needs an opened page, since it runs the hook of whichever page is on top of the stack.
 */
const reachBottom = async () => {
  memoryShell().stack.top!.run('reachBottom')
  await settle()
}

describe('the dropshipping page', () => {
  it('asks for dropshipping goods page by page with every other field empty, until the last page', async () => {
    const { http } = memoryShell().platform
    http.answerData(PATH, { datas: products(10), totalPage: 3 })
    await open('/productPages/pages/product/search/shipments')
    expect(view.find('.shipments__banner').attributes('src')).toMatch(/\/app\/batch-goods\.png$/)
    expect(cards()).toHaveLength(10)
    expect(view.find('.wide-card__discount').exists()).toBe(true)

    // Numbering continues at 11 and then 21, so the three pages add up to 10 + 10 + 4 = 24
    // distinct goods.
    http.answerData(PATH, { datas: products(10, 11), totalPage: 3 })
    await reachBottom()
    http.answerData(PATH, { datas: products(4, 21), totalPage: 3 })
    await reachBottom()
    expect(listBodies()).toEqual([body(1), body(2), body(3)])
    expect(cards()).toHaveLength(24)
    expect(footer()).toBe('没有更多了')

    // Page 3 of 3 is already shown, so another scroll must send nothing.
    await reachBottom()
    expect(listBodies()).toHaveLength(3)
  })

  it('shows the empty notice for a list without goods', async () => {
    memoryShell().platform.http.answerData(PATH, { datas: [], totalPage: 0 })
    await open('/productPages/pages/product/search/shipments')
    expect(view.find('.default').text()).toBe('当前暂无具体信息')
    expect(view.find('.load').exists()).toBe(false)
  })

  it.each(FAILURES)('keeps what it shows and offers a retry when a page fails (%s), without a message', async (_name, failNext, text) => {
    const { http, feedback } = memoryShell().platform
    failNext(PATH)
    await open('/productPages/pages/product/search/shipments')
    expect(view.find('.shipments__banner').exists()).toBe(true)
    expect(view.find('[role="alert"]').text()).toContain(text)

    http.answerData(PATH, { datas: products(10), totalPage: 2 })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(cards()).toHaveLength(10)

    failNext(PATH)
    await reachBottom()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    // Page 1 appears twice, for the failed opening and its retry; the failed scroll then asked for
    // page 2.
    expect(listBodies()).toEqual([body(1), body(1), body(2)])
    expect(feedback.toasts).toEqual([])
    expect(feedback.loading).toBeNull()
  })
})
