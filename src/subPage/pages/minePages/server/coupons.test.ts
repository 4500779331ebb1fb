import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import type { Answer } from '@/shell/http/memory'
import { cardRecord, couponRecord as coupon } from './components/cardsCoupons.fixture'

// History cards are used unless a test says otherwise.
const card = (id: number, fields: object = {}) => cardRecord(id, { useStatus: 2, ...fields })

const SERVER = '/subPage/pages/minePages/server'

await import('@/components/LoadFailure.vue')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((request) => request.url.includes(path))
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)
const items = () => view.findAll('.coupon-item')
const bodyOf = (index: number) => JSON.parse(sent('/discounts/getDiscounts')[index]!.body!) as object

describe('the coupon centre', () => {
  it('takes a coupon, says so and reloads its list; a coupon taken up sends nothing', async () => {
    const { http } = platform()
    http.answerData('/discounts/getDiscounts', { list: [coupon(1, { receiveCount: 2 }), coupon(2, { receiveCount: 0, discountsType: 2 })] })
    await open(`${SERVER}/couponCenter`, 'navigateTo')
    expect(bodyOf(0)).toEqual({ pageNum: 1, pageSize: 100, useStatus: 1, type: 2 })
    expect(items()[0]!.text()).toContain('共2张可领')
    expect(items()[0]!.text()).toContain('满100可用')
    expect(items()[1]!.text()).toContain('一件代发可用')

    await items()[1]!.find('.coupon-item__button').trigger('click')
    expect(toasts()).toEqual(['抱歉，优惠券被领光了 下次记得早点来哦~'])
    expect(sent('/discounts/receiveDiscounts')).toEqual([])

    http.answerData('/discounts/receiveDiscounts', 'ok')
    http.answerData('/discounts/getDiscounts', { list: [coupon(1, { receiveCount: 1 }), coupon(2)] })
    await items()[0]!.find('.coupon-item__button').trigger('click')
    await settle()
    expect(sent('/discounts/receiveDiscounts')[0]!.url).toContain('discountsId=1')
    expect(toasts().at(-1)).toBe('领取成功')
    expect(items()[0]!.text()).toContain('共1张可领')
  })

  it.each<[string, Answer | 'none', string]>([
    ['a refusal with a message', { body: { code: 2, message: '优惠券已领完', data: null } }, '优惠券已领完'],
    ['a refusal without a message', { body: { code: 2, data: null } }, '领取失败，请稍后重试'],
    ['a status 500', { status: 500, body: 'broken' }, '领取失败，请稍后重试'],
    ['no answer', 'none', '领取失败，请稍后重试'],
  ])('says so after %s of a take and keeps the list', async (_name, failure, message) => {
    const { http } = platform()
    http.answerData('/discounts/getDiscounts', { list: [coupon(1, { receiveCount: 2 })] })
    await open(`${SERVER}/couponCenter`, 'navigateTo')
    if (failure === 'none') http.fail('/discounts/receiveDiscounts')
    else http.answer('/discounts/receiveDiscounts', failure)
    await items()[0]!.find('.coupon-item__button').trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent('/discounts/getDiscounts')).toHaveLength(1)
    expect(items()[0]!.find('.coupon-item__button').attributes('disabled')).toBeUndefined()
  })

  it('keeps a take busy until the list has reloaded, so a second tap takes nothing', async () => {
    const { http } = platform()
    http.answerData('/discounts/getDiscounts', { list: [coupon(1, { receiveCount: 2 })] })
    await open(`${SERVER}/couponCenter`, 'navigateTo')
    http.answerData('/discounts/receiveDiscounts', 'ok')
    const reloaded = http.holdData('/discounts/getDiscounts', { list: [coupon(1, { receiveCount: 1 })] })
    await items()[0]!.find('.coupon-item__button').trigger('click')
    await flushPromises()
    expect(sent('/discounts/getDiscounts')).toHaveLength(2)
    expect(items()[0]!.find('.coupon-item__button').attributes('disabled')).toBeDefined()
    await items()[0]!.find('.coupon-item__button').trigger('click')
    await flushPromises()
    expect(sent('/discounts/receiveDiscounts')).toHaveLength(1)
    reloaded.release()
    await settle()
    expect(items()[0]!.text()).toContain('共1张可领')
    expect(items()[0]!.find('.coupon-item__button').attributes('disabled')).toBeUndefined()
  })

  it('opens the home tab from "立即使用" of an own coupon', async () => {
    platform().http.answerData('/discounts/getDiscounts', { list: [coupon(1)] })
    platform().http.answerData('/discounts/getDiscounts', { list: [] })
    await open('/pages/home/main', 'switchTab')
    await open(`${SERVER}/cardsAndCouponsList`, 'navigateTo')
    await items()[0]!.find('.coupon-item__button').trigger('click')
    await settle()
    expect(shell().stack.pages.map((page) => page.path)).toEqual([expect.stringContaining('pages/home/main')])
  })
})

describe('the coupon history', () => {
  it('shows used coupons with the first stamp and expired ones with the second, by tab', async () => {
    const { http } = platform()
    http.answerData('/discounts/getDiscounts', { list: [coupon(1)] })
    await open(`${SERVER}/historyCouponsList`, 'navigateTo')
    expect(bodyOf(0)).toEqual({ pageNum: 1, pageSize: 100, useStatus: 2, type: 1 })
    expect(items()[0]!.find('.coupon-item__stamp').attributes('src')).toContain('/efficacy-1.png')
    expect(items()[0]!.find('button').exists()).toBe(false)

    http.answerData('/discounts/getDiscounts', { list: [coupon(2)] })
    await view.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(bodyOf(1)).toMatchObject({ useStatus: 3 })
    expect(items()[0]!.find('.coupon-item__stamp').attributes('src')).toContain('/efficacy-2.png')
  })

  it('offers a retry when the list fails, rather than "您暂时没有优惠券"', async () => {
    platform().http.answer('/discounts/getDiscounts', { status: 500, body: 'broken' })
    await open(`${SERVER}/historyCouponsList`, 'navigateTo')
    expect(view.text()).not.toContain('您暂时没有优惠券')
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('the card history', () => {
  it('stamps used and given cards, and shows expired ones by their tab', async () => {
    const { http } = platform()
    http.answerData('/center/getWeekCardList', [card(1), card(2, { useType: 2 })])
    await open(`${SERVER}/cardHistory`, 'navigateTo')
    expect(sent('/center/getWeekCardList')[0]!.url).toContain('useStatus=2')
    expect(view.findAll('.card-history__stamp').map((stamp) => stamp.text())).toEqual(['已使用', '已赠送'])
    expect(view.find('.week-card__validity').exists()).toBe(false)

    http.answerData('/center/getWeekCardList', [card(3, { useStatus: 3 })])
    await view.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(sent('/center/getWeekCardList')[1]!.url).toContain('useStatus=3')
    expect(view.find('.week-card__validity').text()).toBe('有效期至2027-03-31')
    expect(view.find('.card-history__stamp').exists()).toBe(false)
  })

  it('says there is none', async () => {
    platform().http.answerData('/center/getWeekCardList', [])
    await open(`${SERVER}/cardHistory`, 'navigateTo')
    expect(view.text()).toContain('您暂时还没有周卡体验')
  })
})

describe('a history on a tab switch', () => {
  it.each([
    ['coupon', 'historyCouponsList', '/discounts/getDiscounts', { list: [coupon(1)] }, '.coupon-item'],
    ['card', 'cardHistory', '/center/getWeekCardList', [card(1)], '.week-card'],
  ])('%s: shows the other tab\'s rows neither while the tab loads nor after it failed', async (_name, page, path, rows, row) => {
    const { http } = platform()
    http.answerData(path, rows)
    await open(`${SERVER}/${page}`, 'navigateTo')
    expect(view.findAll(row)).toHaveLength(1)
    http.hang(path)
    await view.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(view.findAll(row)).toHaveLength(0)
    expect(view.find('.page-state__loading').exists()).toBe(true)
    http.answer(path, { status: 500, body: 'broken' })
    await view.findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect(view.findAll(row)).toHaveLength(0)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    http.answerData(path, rows)
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.findAll(row)).toHaveLength(1)
    expect(sent(path).at(-1)!.url + (sent(path).at(-1)!.body ?? '')).toMatch(/useStatus"?[=:]2/)
  })
})

describe('the coupon web page', () => {
  it('frames the coupon site with the session token, which it never logs', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error')]
    platform().storage.setItem('sessionId', JSON.stringify('__outh=tok123;'))
    await open(`${SERVER}/coupon`, 'navigateTo')
    expect(view.find('iframe').attributes('src')).toBe('http://127.0.0.1:8081/coupon?qz_mp=1&mpCode=tok123')
    expect(view.find('iframe').attributes('referrerpolicy')).toBe('no-referrer')
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('tok123')
  })
})
