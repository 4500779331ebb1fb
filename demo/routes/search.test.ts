// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MiniActivity, RankingProduct, SearchBrandLabel, SearchSuggestion } from '../../src/api/records/catalogue'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

async function get<T>(path: string, query = ''): Promise<T> {
  const answer = await demo.app.inject({ method: 'GET', url: `/qz-api${path}?version=1.0${query}` })
  return answer.json().data as T
}

async function rank(body: object): Promise<{ list: RankingProduct[]; totalPage: number }> {
  const answer = await demo.app.inject({ method: 'POST', url: '/qz-api/product/saleCountRank?version=1.0', payload: body })
  return answer.json().data as { list: RankingProduct[]; totalPage: number }
}

describe('the demo search, rankings and activities', () => {
  it('highlights the typed word in escaped suggestions and labels a brand the term names', async () => {
    const found = await get<SearchSuggestion[]>('/secondLevel/getProductListHighlightKeyWord', `&keyWord=${encodeURIComponent('面膜')}`)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((entry) => entry.productNames.includes('面膜'))).toBe(true)
    expect(found[0]!.productName).toBe('玻尿酸补水<span style="color:#f44">面膜</span> 10片装')
    expect(await get('/secondLevel/getProductListHighlightKeyWord', '&keyWord=%20')).toEqual([])

    const label = await get<SearchBrandLabel>('/home/getProductListBrandByParam', `&name=${encodeURIComponent('澜泉')}`)
    expect(label).toMatchObject({ brandName: '澜泉', img: expect.stringMatching(/^http:\/\/assets\.test\//) })
    expect((await get<SearchBrandLabel>('/home/getProductListBrandByParam', '&name=xyz')).img).toBe('')
  })

  it('ranks by week and by month, per category, ten a page', async () => {
    const week = await rank({ pageNum: 1, pageSize: 10, type: 1 })
    const month = await rank({ pageNum: 1, pageSize: 10, type: 2 })
    expect(week.list).toHaveLength(10)
    expect(week.totalPage).toBeGreaterThan(1)
    expect(week.list.map((row) => row.productId)).not.toEqual(month.list.map((row) => row.productId))
    const secondPage = await rank({ pageNum: 2, pageSize: 10, type: 1, categoryId: '' })
    expect(secondPage.list[0]!.productId).not.toBe(week.list[0]!.productId)
    const beauty = await rank({ pageNum: 1, pageSize: 10, type: 2, categoryId: 'c1' })
    expect(beauty.list.length).toBeGreaterThan(0)
    expect(beauty.list.length).toBeLessThan(month.list.length + 1)
  })

  it('lists activities in every state with readable times', async () => {
    const { activityRanks, overActivityRanks } = await get<{ activityRanks: MiniActivity[]; overActivityRanks: MiniActivity[] }>('/mini/activity/list')
    expect(new Set([...activityRanks, ...overActivityRanks].map((activity) => activity.status))).toEqual(new Set(['未开始', '预热中', '已开启', '已结束']))
    expect(activityRanks.every((activity) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(activity.startTime))).toBe(true)
    expect(activityRanks.find((activity) => activity.status === '已开启')!.miniStartUrl).toBe('/subPage/pages/extractPrize/extractPrize')
  })
})
