import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const platform = () => memoryShell().platform
const brands = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, brandLogo: '', brandName: `品牌${i + 1}`, brandTrait: ['品质,定制,快速', '单一卖点', '全角，逗号', ''][i % 4] }))
const catalogue = {
  classifyList: [
    { id: 1, classifyName: '美妆' },
    { id: 2, classifyName: '食品' },
  ],
  productList: [
    { id: 11, productName: '定制面膜', qzMallProductImgEntity: { masterImg: 'https://assets.test/a.png,https://assets.test/b.png' } },
    { id: 12, productName: '无图商品', qzMallProductImgEntity: { masterImg: '' } },
  ],
}

const view = shellUnderTest()

const texts = (selector: string) => view.findAll(selector).map((node) => node.text())

describe('the customisation page', () => {
  it('shows the first eight brands with their selling points, and the classes with the first picture of each product', async () => {
    platform().http.answerData('/c2m/index/getAllBrand', brands)
    platform().http.answerData('/c2m/index/getClassifyAndProduct', catalogue)
    await open('/pages/home/customized', 'navigateTo')
    expect(texts('.customized__brand-name')).toEqual(brands.slice(0, 8).map((brand) => brand.brandName))
    expect(texts('.customized__trait').slice(0, 4)).toEqual(['品质 · 定制 · 快速', '单一卖点', '全角，逗号', ''])
    expect(texts('.customized__class')).toEqual(['美妆', '食品'])
    expect(view.findAll('.customized__product img').map((img) => img.attributes('src'))).toEqual(['https://assets.test/a.png'])
    expect(texts('.customized__product')).toEqual(['定制面膜', '无图商品'])
  })

  it('moves the highlight with the answer; an answer without products empties them; a failure keeps both', async () => {
    const { http } = platform()
    http.answerData('/c2m/index/getClassifyAndProduct', catalogue)
    await open('/pages/home/customized', 'navigateTo')
    const active = () => view.find('.customized__class--active').text()

    http.answer('/c2m/index/getClassifyAndProduct', { status: 500, body: '' })
    await view.findAll('.customized__class')[1]!.trigger('click')
    await flushPromises()
    expect(active()).toBe('美妆')
    expect(view.findAll('.customized__product')).toHaveLength(2)

    http.answerData('/c2m/index/getClassifyAndProduct', { classifyList: catalogue.classifyList })
    await view.findAll('.customized__class')[1]!.trigger('click')
    await flushPromises()
    expect(active()).toBe('食品')
    expect(view.findAll('.customized__product')).toHaveLength(0)
    expect(http.sent.filter((sent) => sent.url.includes('/c2m/index/getClassifyAndProduct')).map((sent) => new URL(sent.url).search)).toEqual(['?version=1.0', '?version=1.0&cId=2', '?version=1.0&cId=2'])
    expect(platform().feedback.toasts).toEqual([])
  })

  it.each(FAILURES)('offers the retry in place of the classes when they fail (%s), and a tap loads them', async (_kind, fail, text) => {
    const { http } = platform()
    http.answerData('/c2m/index/getAllBrand', brands)
    fail('/c2m/index/getClassifyAndProduct')
    await open('/pages/home/customized', 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(texts('.customized__brand-name')).toHaveLength(8)
    http.answerData('/c2m/index/getClassifyAndProduct', catalogue)
    await view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(texts('.customized__class')).toEqual(['美妆', '食品'])
    expect(texts('.customized__product')).toEqual(['定制面膜', '无图商品'])
    expect(platform().feedback.toasts).toEqual([])
  })
})
