// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

const LIST = '/productIntrod/queryProductIntrodList'
const list = (pageNum: number, orderType: 1 | 2 = 1, selectInfo = '') => demo.postJson(LIST, { pageNum, pageSize: 10, orderType, selectInfo })

describe('the demo materials', () => {
  it('pages 25 materials in both orders, with their text as lines and 0 to 12 pictures', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list(n)))
    expect(pages.map((page) => [page.data.datas.length, page.data.totalPage])).toEqual([[10, 3], [10, 3], [5, 3]])
    const all = pages.flatMap((page) => page.data.datas)
    expect(new Set(all.map((material) => material.id)).size).toBe(25)
    expect(all.every((material) => material.contentArray.join('\n') === material.content)).toBe(true)
    const counts = new Set(all.map((material) => material.productIntrodImagesList.length))
    for (const count of [0, 1, 2, 3, 9, 12]) expect(counts).toContain(count)

    const newest = (await Promise.all([1, 2, 3].map((n) => list(n, 2)))).flatMap((page) => page.data.datas.map((material: { createTime: string }) => material.createTime))
    expect(newest).toEqual([...newest].sort().reverse())
    expect(newest).toHaveLength(25)
  })

  it('finds materials by a word of their text or their product, and none for an unknown word', async () => {
    const { data } = await list(1, 1, '护手霜')
    expect(data.datas.length).toBeGreaterThan(0)
    expect(data.datas.every((material: { content: string; productVo: { productName: string } }) => `${material.content}${material.productVo.productName}`.includes('护手霜'))).toBe(true)
    expect((await list(1, 1, '没有这个词')).data).toEqual({ datas: [], totalPage: 0 })
  })

  it('counts shares per material and refuses an unknown one', async () => {
    const [first, second] = (await list(1)).data.datas
    await demo.postJson('/productIntrod/addShareQuantity', { introdId: first.id })
    await demo.postJson('/productIntrod/addShareQuantity', { introdId: first.id })
    const [shared, other] = (await list(1)).data.datas
    expect([shared.shareQuantity, other.shareQuantity]).toEqual([first.shareQuantity + 2, second.shareQuantity])
    expect((await demo.postJson('/productIntrod/addShareQuantity', { introdId: 999 })).code).toBe(2)
  })
})
