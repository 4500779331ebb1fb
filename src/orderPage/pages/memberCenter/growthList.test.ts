import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import type { Answer } from '@/shell/http/memory'

const PAGE = '/orderPage/pages/memberCenter/growthList'
const record = (n: number) => ({ type: 1, changeValue: n, typeCode: `HL${n}`, operatingDate: '2026-11-01', content: '{"orderImg":"https://a/p.png","orderSku":"茶叶"}' })
const page = (from: number, count: number, totalPage: number) => ({ datas: Array.from({ length: count }, (_, n) => record(from + n)), totalPage })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const asked = () => platform().http.sent.filter((request) => request.url.includes('/grow/page-list')).map((request) => new URL(request.url, 'http://x').searchParams.get('pageOffset'))
const cards = () => view.findAll('.growth-card')
const reachBottom = async () => {
  shell().stack.top!.run('reachBottom')
  await settle()
}

async function openList(pages: (object | Answer)[], account: object | Answer = { balance: 0, growValue: 1500 }) {
  const { http } = platform()
  const answer = (path: string, data: object | Answer) => ('body' in data ? http.answer(path, data as Answer) : http.answerData(path, data))
  answer('/account/getInfo', account)
  for (const one of pages) answer('/grow/page-list', one)
  await open('/pages/home/main', 'switchTab')
  await open(PAGE, 'navigateTo')
}

describe('the growth list', () => {
  it('pages three pages one after another and asks for no fourth', async () => {
    await openList([page(1, 10, 3), page(11, 10, 3), page(21, 10, 3)])
    expect(view.find('.growth-list__value').text()).toBe('1500')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(30)
    expect(asked()).toEqual(['1', '2', '3'])
    expect(cards()[0]!.text()).toContain('订货消费+1订单号：HL1下单时间：2026-11-01茶叶')
    expect(cards()[0]!.find('img').attributes('src')).toBe('https://a/p.png')
    expect(view.find('.load').exists()).toBe(false)
  })

  it('shows the empty state for a list that ends empty', async () => {
    await openList([{ datas: [], totalPage: 0 }])
    expect(view.text()).toContain('暂时没有信息')
  })

  it.each<[string, Answer | 'none']>([
    ['a refusal', { body: { code: 2, message: '系统繁忙', data: null } }],
    ['a status 500', { status: 500, body: 'broken' }],
    ['no answer', 'none'],
  ])('asks for a failed page again, never the next one, after %s', async (_name, failure) => {
    await openList([page(1, 10, 2)])
    if (failure === 'none') platform().http.fail('/grow/page-list')
    else platform().http.answer('/grow/page-list', failure)
    await reachBottom()
    expect(cards()).toHaveLength(10)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    platform().http.answerData('/grow/page-list', page(11, 5, 2))
    await view.find('.load').trigger('click')
    await settle()
    expect(asked()).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(15)
  })

  it('offers a retry when the first page fails, and one in place of a failed growth value, never 0', async () => {
    await openList([{ status: 500, body: 'broken' }], { status: 500, body: 'broken' })
    expect(view.find('.growth-list__value').text()).toContain('重新加载')
    expect(view.find('.growth-list__value').text()).not.toContain('0')
    expect(view.find('.load-failure').text()).toContain('重新加载')
    platform().http.answerData('/grow/page-list', page(1, 3, 1))
    await view.find('.load-failure .load-failure__retry').trigger('click')
    await settle()
    expect(cards()).toHaveLength(3)
    platform().http.answerData('/account/getInfo', { balance: 0, growValue: 1500 })
    await view.find('.page-state__inline-retry').trigger('click')
    await settle()
    expect(view.find('.growth-list__value').text()).toBe('1500')
  })

  it('waits for the growth value, showing no 0 before it', async () => {
    const held = platform().http.holdData('/account/getInfo', { balance: 0, growValue: 1500 })
    platform().http.answerData('/grow/page-list', page(1, 3, 1))
    await open(PAGE, 'navigateTo')
    expect(view.find('.growth-list__value .van-loading').exists()).toBe(true)
    expect(view.find('.growth-list__value').text()).toBe('')
    held.release()
    await settle()
    expect(view.find('.growth-list__value').text()).toBe('1500')
  })

  it('opens the growth explanation', async () => {
    await openList([page(1, 1, 1)])
    await view.find('.growth-list__intro').trigger('click')
    await settle()
    expect(shell().stack.top!.path).toContain('orderPage/pages/memberCenter/growthIntro')
  })
})
