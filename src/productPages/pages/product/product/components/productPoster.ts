// The product poster: 275 x 400 poster units, each unit `w` pixels (window width / 375); font
// sizes and corner radii stay as they are.
import type { PosterCanvas, PosterStep } from '@/utils/poster/posterKit'
import type { Fen } from '@/api/records/common'
import { assetUrl } from '@/app/settings'
import { setPrice } from '@/utils/filters'

export const DEFAULT_CODE = '/applets/defaut_product_code.jpg'
export const POSTER_BACKGROUND = '/applets/share/posterBg.png'

export interface PosterProduct {
  picture: string
  skuName: string
  price: Fen
  marketPrice: Fen
  /** The code picture's address, once its request has answered. */
  code: () => Promise<string>
}

export function posterCanvas(w: number): PosterCanvas {
  return { width: 275 * w, height: 400 * w, background: '#fff', scale: 1 }
}

export function posterSteps({ picture, skuName, price, marketPrice, code }: PosterProduct, w: number): PosterStep[] {
  const grey = '#ACA8A0'
  const strike = { height: 1 * w, color: grey }
  return [
    { kind: 'picture', src: assetUrl(POSTER_BACKGROUND), x: 0, y: 0, width: 275 * w, height: 400 * w, radius: 4 },
    { kind: 'picture', src: picture, x: 23 * w, y: 59 * w, width: 230 * w, height: 210 * w, radius: 4 },
    { kind: 'text', text: skuName, x: 20 * w, y: 310 * w, maxWidth: 160 * w, fontSize: 14, lineHeight: 20 * w, maxLines: 2, color: 'black' },
    { kind: 'picture', src: code, x: 180 * w, y: 300 * w, width: 80 * w, height: 80 * w, radius: 40 },
    { kind: 'text', text: '长按二维码查看商品详情', x: 175 * w, y: 392 * w, maxWidth: 150 * w, fontSize: 8, lineHeight: 20 * w, maxLines: 2, color: 'black' },
    {
      kind: 'run',
      x: 20 * w,
      y: 365 * w,
      parts: [
        { text: '￥', fontSize: 15, color: '#AF392A' },
        { text: setPrice(price), fontSize: 24, color: '#AF392A' },
      ],
    },
    {
      kind: 'run',
      x: 21 * w,
      y: 380 * w,
      parts: [
        { text: '￥', fontSize: 12, color: grey, strike },
        { text: setPrice(marketPrice), fontSize: 12, color: grey, strike },
      ],
    },
  ]
}
