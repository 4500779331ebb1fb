import { beforeEach, describe, expect, it } from 'vitest'
import type { RankingProduct } from '@/api/records/catalogue'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'
import { FAILURES } from '@/shell/testing/failures'

const PAGE = '/pages/list/list'
const RANK = '/product/saleCountRank'

const ranked = (count: number, from = 1): RankingProduct[] =>
  Array.from({ length: count }, (_, i) => ({
    productId: `r${from + i}`,
    skuName: `榜单商品${from + i}`,
    thumbUrl: `http://assets.test/r${from + i}.png`,
    badgeImg: '',
    stock: from + i === 2 ? 0 : 5,
    productPrice: 1990,
    marketPrice: 2990,
  }))

const http = () => memoryShell().platform.http
const top = () => memoryShell().stack.top!
const bodies = () => http().sent.filter((sent) => sent.url.includes(RANK)).map((sent) => JSON.parse(sent.body ?? '{}') as Record<string, unknown>)
const names = () => view.findAll('.new-product__name').map((node) => node.text())
const ranks = () => view.findAll('.new-product__rank').map((node) => node.text())
const button = (text: string) => view.findAll('button').find((node) => node.text() === text)!
const tap = async (text: string) => {
  await button(text).trigger('click')
  await settle()
}
const reachBottom = async () => {
  top().run('reachBottom')
  await settle()
}

const view = shellUnderTest()
beforeEach(() => {
  useUserStore().setUserInfo({ memberId: 7, roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, inviteCode: 'K9' })
})

async function openRankings(first: RankingProduct[], totalPage: number): Promise<void> {
  http().answerData('/home/getTopCategory', [{ categoryId: 'c1', categoryName: '美妆护肤', remark: '', bannerUrl: '' }])
  http().answerData(RANK, { list: first, totalPage })
  await open(PAGE)
}

describe('the rankings page', () => {
  it('ranks across pages, prices as sent, and restarts at page 1 for another type or category', async () => {
    await openRankings(ranked(10), 3)
    expect(view.findAll('.ranking__tab').map((tab) => tab.text())).toEqual(['综合', '美妆护肤'])
    expect(view.find('.new-product__price').text()).toBe('￥19.90')
    expect(view.findAll('.new-product__row')[1]!.find('.new-product__sold-out').exists()).toBe(true)

    http().answerData(RANK, { list: ranked(10, 11), totalPage: 3 })
    await reachBottom()
    expect(ranks().slice(9, 11)).toEqual(['10', '11'])
    expect(names()[10]).toBe('榜单商品11')

    http().answerData(RANK, { list: ranked(3, 31), totalPage: 1 })
    await tap('月排行榜')
    expect(names()).toEqual(['榜单商品31', '榜单商品32', '榜单商品33'])
    expect(view.find('.ranking__end').text()).toBe('客官，我也是有底线的~')
    await reachBottom()

    http().answerData(RANK, { list: ranked(10, 41), totalPage: 2 })
    await tap('综合')
    http().answerData(RANK, { list: ranked(2, 51), totalPage: 1 })
    await tap('美妆护肤')
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10, type: 1 },
      { pageNum: 2, pageSize: 10, type: 1 },
      { pageNum: 1, pageSize: 10, type: 2 },
      { pageNum: 1, pageSize: 10, type: 2, categoryId: '' },
      { pageNum: 1, pageSize: 10, type: 2, categoryId: 'c1' },
    ])
  })

  it('adds the next page when it is shown again, and asks nothing once the end is reached', async () => {
    await openRankings(ranked(10), 2)
    http().answerData(RANK, { list: ranked(4, 11), totalPage: 2 })
    top().run('show')
    await settle()
    expect(names()).toHaveLength(14)
    top().run('show')
    await settle()
    expect(bodies()).toHaveLength(2)
  })

  it('shows the empty notice and the end line for an empty ranking', async () => {
    await openRankings([], 0)
    expect(view.find('.default').text()).toBe('当前暂无具体信息')
    expect(view.find('.ranking__end').exists()).toBe(true)
  })

  it('keeps the old rows until the new list answers, and drops an answer for an older choice', async () => {
    await openRankings(ranked(10), 3)
    const held = http().holdData(RANK, { list: ranked(10, 21), totalPage: 3 })
    await tap('月排行榜')
    expect(names()[0]).toBe('榜单商品1')
    http().answerData(RANK, { list: ranked(10, 41), totalPage: 3 })
    await tap('周排行榜')
    expect(names()[0]).toBe('榜单商品41')
    held.release()
    await settle()
    expect(names()[0]).toBe('榜单商品41')
  })

  it('sends a visitor to the login page, and still loads', async () => {
    useUserStore().setUserInfo({})
    await openRankings(ranked(1), 1)
    await settle()
    expect(top().route.path).toBe('subPage/pages/login/selectLogin')
    expect(bodies()).toHaveLength(1)
  })

  it.each(FAILURES)('keeps the rows and the choice, without a message or a spinner, when a call fails (%s)', async (_name, failNext, text) => {
    const { feedback } = memoryShell().platform
    failNext('/home/getTopCategory')
    failNext(RANK)
    await open(PAGE)
    expect(view.findAll('.ranking__tab').map((tab) => tab.text())).toEqual(['综合'])
    expect(view.find('.van-loading').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain(text)

    http().answerData(RANK, { list: ranked(10), totalPage: 3 })
    await tap('月排行榜')
    failNext(RANK)
    await reachBottom()
    expect(names()).toHaveLength(10)
    expect(button('月排行榜').classes()).toContain('ranking__type--on')
    expect(view.find('.van-loading').exists()).toBe(false)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')

    // The failed page is asked for again, not the one after it.
    http().answerData(RANK, { list: ranked(10, 11), totalPage: 3 })
    await reachBottom()
    expect(bodies().map((body) => [body.type, body.pageNum])).toEqual([[1, 1], [2, 1], [2, 2], [2, 2]])
    expect(names()).toHaveLength(20)
    expect(feedback.toasts).toEqual([])
  })
})
