import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { memoryShell, settle } from '@/shell/testing/setup'
import { useUserStore } from '@/store'
import { assetUrl } from '@/app/settings'
import type { ListProduct, PromoProduct } from '@/api/records/catalogue'
import ProductList from './ProductList.vue'
import WideGoods from './WideGoods.vue'
import WideGoodsCard from './WideGoodsCard.vue'
import { DEFAULT_PRODUCT_PICTURE } from './productCard'

const product = (fields: Partial<ListProduct> = {}): ListProduct => ({
  productId: 'p1',
  productName: '玻尿酸补水面膜',
  thumbUrl: 'http://assets.test/p1.png',
  badgeImg: '',
  throughTrainImg: '',
  stock: 5,
  tradeType: 1,
  minPrice: 5550,
  level10Price: 5270,
  level20Price: 5000,
  level30Price: 4720,
  minMarketPrice: 7490,
  saleCount: 12345,
  ...fields,
})

const tag = (name: string) => assetUrl(`/applets/rolePrice/${name}.png`)


describe('WideGoods', () => {
  it('draws the discount rendering at the member price and opens the product on a tap', async () => {
    useUserStore().setUserInfo({ memberId: 2, roleId: 2, weekRoleId: 0, role: { id: 3, roleLevel: 20 }, inviteCode: 'K9' })
    const view = mount(WideGoods, { props: { productList: [product()] } })
    expect(view.find('.wide-card__price').text()).toBe('￥50.00')
    expect(view.find('.wide-card__market').text()).toBe('￥74.90')
    expect(view.find('.wide-card__sales').text()).toBe('销量 1.2万件')
    expect(view.find('.wide-card__discount').attributes('src')).toBe(assetUrl('/applets/youhui.png'))
    expect(view.find('.wide-card__role').exists()).toBe(false)

    await view.find('.wide-card__name').trigger('click')
    await settle()
    const { top } = memoryShell().stack
    expect([top?.path, top?.query]).toEqual(['productPages/pages/product/product/details', { id: 'p1', code: 'K9' }])
  })

  it('draws the role-tag rendering for a visitor: ordinary price, member tag, greyed when sold out', () => {
    const view = mount(WideGoods, { props: { productList: [product(), product({ productId: 'p2', stock: 0 })], mode: 'roleTag' } })
    const [inStock, soldOut] = view.findAll('.wide-card')
    expect(inStock!.find('.wide-card__price').text()).toBe('￥55.50')
    expect(inStock!.find('.wide-card__ordinary').text()).toBe('￥55.50')
    expect(inStock!.find('.wide-card__role').attributes('src')).toBe(tag('member'))
    expect(inStock!.find('.wide-card__sold-out').exists()).toBe(false)
    expect(soldOut!.find('.wide-card__role').attributes('src')).toBe(tag('member-lose'))
    expect(soldOut!.find('.wide-card__sold-out').text()).toBe('已售罄')
    expect(soldOut!.classes()).toContain('wide-card--sold-out')
  })

  it.each([
    [1, '国内品牌'],
    [2, '跨境保税'],
    [3, '一般贸易'],
    [4, '海外直邮'],
    [0, undefined],
    [7, undefined],
  ])('trade type %i draws the tag %s', (tradeType, text) => {
    const view = mount(WideGoods, { props: { productList: [product({ tradeType: tradeType as ListProduct['tradeType'] })] } })
    const shown = view.find('.wide-card__trade')
    expect(shown.exists() ? shown.text() : undefined).toBe(text)
  })

  it('shows the default picture for one that fails, and badge and activity pictures only when present', async () => {
    const view = mount(WideGoods, { props: { productList: [product({ badgeImg: 'http://assets.test/hot.png' })] } })
    expect(view.find('.wide-card__overlay').exists()).toBe(false)
    expect(view.find('.wide-card__badge').attributes('src')).toBe('http://assets.test/hot.png')
    await view.find('.wide-card__img').trigger('error')
    expect(view.find('.wide-card__img').attributes('src')).toBe(DEFAULT_PRODUCT_PICTURE)
  })

  it('draws each card once while a long list grows a few a frame', async () => {
    const drawn = vi.spyOn(WideGoodsCard as unknown as { render: () => unknown }, 'render')
    const list = Array.from({ length: 25 }, (_, i) => product({ productId: `p${i}` }))
    const view = mount(WideGoods, { props: { productList: list } })
    await settle()
    expect(view.findAll('.wide-card')).toHaveLength(25)
    expect(drawn).toHaveBeenCalledTimes(25)
    drawn.mockRestore()
  })

  it('draws nothing for an empty list', () => {
    expect(mount(WideGoods, { props: { productList: [] } }).findAll('.wide-card')).toHaveLength(0)
  })
})

describe('ProductList', () => {
  it('draws the home rendering at the member price with its sales text', () => {
    useUserStore().setUserInfo({ memberId: 2, roleId: 1, weekRoleId: 0, role: { id: 2, roleLevel: 10 } })
    const view = mount(ProductList, { props: { productList: [product({ stock: 0 })] } })
    expect(view.find('.product-card__price').text()).toBe('￥52.70')
    expect(view.find('.product-card__market').text()).toBe('￥74.90')
    expect(view.find('.product-card__tag').text()).toBe('包邮')
    expect(view.find('.product-card__sales').text()).toBe('1.2万件已售')
    expect(view.find('.product-card__sold-out').exists()).toBe(true)
  })

  it('draws the recommend rendering from the promotion fields', async () => {
    const promo: PromoProduct = { productId: 'x', productImg: 'http://assets.test/x.png', productName: '坚果', productPrice: 1990, marketPrice: 2990, saleCount: 8 }
    const view = mount(ProductList, { props: { productList: [promo], mode: 'recommend' } })
    // The picture gets its address once it comes near the viewport.
    await settle()
    expect(view.find('.product-card__img').attributes('src')).toBe('http://assets.test/x.png')
    expect(view.find('.product-card__price').text()).toBe('￥19.90')
    expect(view.find('.product-card__market').text()).toBe('￥29.90')
    expect(view.find('.product-card__sales').text()).toBe('8件已售')
  })

  it('counts a failed picture as loaded, once, and counts again for a new list', async () => {
    const first = [product(), product({ productId: 'p2' })]
    const view = mount(ProductList, { props: { productList: first } })
    const pictures = () => view.findAll('.product-card__img')
    await pictures()[0]!.trigger('error')
    expect(pictures()[0]!.attributes('src')).toBe(DEFAULT_PRODUCT_PICTURE)
    // The default picture's own load is not a second count.
    await pictures()[0]!.trigger('load')
    expect(view.emitted('imgLoad')).toBeUndefined()
    await pictures()[1]!.trigger('load')
    expect(view.emitted('imgLoad')).toHaveLength(1)

    await view.setProps({ productList: [...first, product({ productId: 'p3' })] })
    await pictures()[2]!.trigger('load')
    expect(view.emitted('imgLoad')).toHaveLength(2)

    await view.setProps({ productList: [product({ productId: 'q1' }), product({ productId: 'q2' })] })
    expect(pictures()[0]!.attributes('src')).toBe('http://assets.test/p1.png')
    await pictures()[0]!.trigger('load')
    expect(view.emitted('imgLoad')).toHaveLength(2)
    await pictures()[1]!.trigger('load')
    expect(view.emitted('imgLoad')).toHaveLength(3)
  })
})
