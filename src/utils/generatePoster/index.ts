// The material share poster as a palette: a canvas size and the elements to draw on it, in
// canvas pixels. Nothing here draws; `drawPalette` does.
import { assetUrl } from '@/app/settings'

/** The share data of one material; prices are yuan texts with two decimals. */
export interface MaterialPosterOptions {
  /** The material's first picture, or the empty text when it has none. */
  productIntrodImagesList: string
  contentArray: string[]
  productImages: string
  productName: string
  discountPrice: string
  orignPrice: string
  labels: string[]
  /** The code picture that leads to the product. */
  code: string
}

export interface PaletteCss {
  x?: number
  y?: number
  w?: number
  h?: number
  color?: string
  font_color?: string
  font_size?: number
  line_height?: number
  line_clamp?: number
  max_width?: number
  background?: string
  border_radius?: number
  rotate?: string
}

export type PaletteView =
  | { type: 'image'; url: string; css: PaletteCss }
  | { type: 'text'; text: string; css: PaletteCss }
  | { type: 'rect'; css: PaletteCss }

export interface MaterialPalette {
  w: number
  h: number
  /** Not drawn: the first element paints the background. */
  background_color: string
  views: PaletteView[]
}

export const POSTER_WIDTH = 355
export const POSTER_HEIGHT = 789
export const POSTER_LOGO = '/applets/material/logo.png'
export const POSTER_FRAME = '/applets/material/avatar.png'

const CLEAR = 'rgba(0,0,0,0)'
const TEXT_GREY = '#333333'

const line = (options: MaterialPosterOptions, index: number) => options.contentArray[index] ?? ''

/** Lines 2 to 5 of the material's text, one under the other. */
const laterLine = (options: MaterialPosterOptions, index: number, y: number): PaletteView => ({
  type: 'text',
  text: line(options, index),
  css: { x: 19, y, w: 300, h: 19.89, font_color: TEXT_GREY, background: CLEAR, font_size: 16 },
})

/** A fresh palette of the material share poster for the options. */
export function Materialer(options: MaterialPosterOptions): MaterialPalette {
  return {
    w: POSTER_WIDTH,
    h: POSTER_HEIGHT,
    background_color: '#fff',
    views: [
      { type: 'rect', css: { x: 0, y: 0, w: 375, h: 789, color: '#ffffff' } },
      { type: 'image', url: assetUrl(POSTER_LOGO), css: { x: 16, y: 20, w: 95, h: 22 } },
      { type: 'image', url: options.productIntrodImagesList, css: { x: 16, y: 62, w: 323, h: 323 } },
      { type: 'text', text: line(options, 0), css: { x: 16, y: 420, w: 302, h: 37.6, font_color: TEXT_GREY, background: CLEAR } },
      { type: 'rect', css: { x: 0, y: 542, w: 375, h: 80, color: '#F2F2F2' } },
      { type: 'image', url: options.productImages, css: { x: 16, y: 542, w: 80, h: 80, rotate: '0', border_radius: 40 } },
      { type: 'image', url: assetUrl(POSTER_FRAME), css: { x: 9, y: 535, w: 93, h: 93, border_radius: 47 } },
      {
        type: 'text',
        text: options.productName,
        css: { x: 116, y: 572, font_color: '#000000', background: CLEAR, max_width: 220, font_size: 16, line_height: 18, line_clamp: 2 },
      },
      { type: 'text', text: `￥${options.discountPrice}`, css: { x: 116, y: 610, w: 300, h: 26.01, font_color: '#FF6509', font_size: 12 } },
      { type: 'image', url: options.code, css: { x: 128, y: 642, w: 100, h: 100, border_radius: 50 } },
      { type: 'text', text: '长按二维码查看商品详情', css: { x: 112, y: 768, w: 131, h: 12, font_color: TEXT_GREY, background: CLEAR, font_size: 12 } },
      laterLine(options, 1, 440),
      laterLine(options, 2, 460),
      laterLine(options, 3, 480),
      laterLine(options, 4, 500),
    ],
  }
}
