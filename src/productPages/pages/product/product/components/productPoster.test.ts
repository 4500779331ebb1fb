import { describe, expect, it } from 'vitest'
import { assetUrl } from '@/app/settings'
import type { PictureStep, RunStep, TextStep } from '@/utils/poster/posterKit'
import { posterCanvas, posterSteps } from './productPoster'
import { codeQuery, shareCard } from './share'

const product = { picture: 'https://assets.test/p.png', skuName: '补水面膜 10片装', price: 12345, marketPrice: 19900, code: async () => 'https://assets.test/code.png' }

describe('the product poster', () => {
  it.each([
    [1, { width: 275, height: 400 }],
    [2, { width: 550, height: 800 }],
  ])('at a window of %s x 375 px is %o, with the same font sizes and corner radii', (w, size) => {
    expect(posterCanvas(w)).toEqual({ ...size, background: '#fff', scale: 1 })
    const [background, picture, name, code, hint, price, market] = posterSteps(product, w) as [PictureStep, PictureStep, TextStep, PictureStep, TextStep, RunStep, RunStep]
    expect(background).toMatchObject({ src: assetUrl('/applets/share/posterBg.png'), x: 0, y: 0, ...size, radius: 4 })
    expect(picture).toMatchObject({ src: product.picture, x: 23 * w, y: 59 * w, width: 230 * w, height: 210 * w, radius: 4 })
    expect(name).toMatchObject({ text: product.skuName, x: 20 * w, y: 310 * w, maxWidth: 160 * w, fontSize: 14, lineHeight: 20 * w, maxLines: 2 })
    expect(code).toMatchObject({ x: 180 * w, y: 300 * w, width: 80 * w, height: 80 * w, radius: 40 })
    expect(hint).toMatchObject({ text: '长按二维码查看商品详情', x: 175 * w, y: 392 * w, maxWidth: 150 * w, fontSize: 8 })
    expect(price).toEqual({
      kind: 'run',
      x: 20 * w,
      y: 365 * w,
      parts: [
        { text: '￥', fontSize: 15, color: '#AF392A' },
        { text: '123.45', fontSize: 24, color: '#AF392A' },
      ],
    })
    expect(market.parts.map(({ text, fontSize, strike }) => [text, fontSize, strike])).toEqual([
      ['￥', 12, { height: w, color: '#ACA8A0' }],
      ['199.00', 12, { height: w, color: '#ACA8A0' }],
    ])
    expect([market.x, market.y]).toEqual([21 * w, 380 * w])
  })
})

describe('what a share carries', () => {
  it('sends the friend card to the product page with the sharer\'s code, and codes the poster with the product\'s incId', () => {
    const card = shareCard({ productId: 'p31', productName: '折叠收纳篮', images: ['https://assets.test/1.png', 'https://assets.test/2.png'] }, 'HL6688')
    expect(card).toMatchObject({ title: '折叠收纳篮', imageUrl: 'https://assets.test/1.png', path: 'productPages/product/details?id=p31&shareCode=HL6688', version: 'release' })
    expect(card.webUrl).toMatch(/\/qz-api$/)
    expect(codeQuery('inc31', 'HL6688')).toEqual({ page: 'productPages/product/details', param: 'id:inc31;code:HL6688;shareCode:HL6688' })
    expect(codeQuery('inc31')).toEqual({ page: 'productPages/product/details', param: 'id:inc31;code:;shareCode:' })
  })
})
