import { describe, expect, it } from 'vitest'
import { assetUrl } from '@/app/settings'
import { Materialer, type PaletteView } from './index'
import { posterOptions } from './posterOptions.fixture'

const LINES = ['第一行', '第二行', '第三行', '第四行', '第五行', '第六行', '第七行']

// Type, what it draws, then x, y, w, h.
const content = (view: PaletteView) => (view.type === 'image' ? view.url : view.type === 'text' ? view.text : view.css.color)
const figures = (view: PaletteView) => [view.type, content(view), view.css.x, view.css.y, view.css.w, view.css.h]

describe('the material share palette', () => {
  it('lays out the fifteen elements on a 355 x 789 canvas, with the first five text lines', () => {
    const palette = Materialer(posterOptions(LINES))
    expect([palette.w, palette.h, palette.background_color]).toEqual([355, 789, '#fff'])
    expect(palette.views.map(figures)).toEqual([
      ['rect', '#ffffff', 0, 0, 375, 789],
      ['image', assetUrl('/applets/material/logo.png'), 16, 20, 95, 22],
      ['image', 'http://assets.test/m1.png', 16, 62, 323, 323],
      ['text', '第一行', 16, 420, 302, 37.6],
      ['rect', '#F2F2F2', 0, 542, 375, 80],
      ['image', 'http://assets.test/p31.png', 16, 542, 80, 80],
      ['image', assetUrl('/applets/material/avatar.png'), 9, 535, 93, 93],
      ['text', '折叠收纳篮', 116, 572, undefined, undefined],
      ['text', '￥9.90', 116, 610, 300, 26.01],
      ['image', 'http://assets.test/code.png', 128, 642, 100, 100],
      ['text', '长按二维码查看商品详情', 112, 768, 131, 12],
      ['text', '第二行', 19, 440, 300, 19.89],
      ['text', '第三行', 19, 460, 300, 19.89],
      ['text', '第四行', 19, 480, 300, 19.89],
      ['text', '第五行', 19, 500, 300, 19.89],
    ])
    expect(palette.views[5]!.css).toMatchObject({ border_radius: 40, rotate: '0' })
    expect(palette.views[6]!.css.border_radius).toBe(47)
    expect(palette.views[7]!.css).toMatchObject({ font_color: '#000000', max_width: 220, font_size: 16, line_height: 18, line_clamp: 2 })
    expect(palette.views[8]!.css).toMatchObject({ font_color: '#FF6509', font_size: 12 })
    expect(palette.views[9]!.css.border_radius).toBe(50)
    expect(palette.views[3]!.css.font_size).toBeUndefined()
    expect(palette.views.slice(11).map((view) => view.css)).toEqual(
      Array(4).fill(expect.objectContaining({ font_color: '#333333', background: 'rgba(0,0,0,0)', font_size: 16 })),
    )
  })

  it('holds empty texts in elements 4 and 12 to 15 for a material without text', () => {
    const texts = Materialer(posterOptions([])).views.map((view) => (view.type === 'text' ? view.text : null))
    expect([texts[3], ...texts.slice(11)]).toEqual(['', '', '', '', ''])
    expect(texts[10]).toBe('长按二维码查看商品详情')
  })

  it('builds a fresh palette on every call', () => {
    const first = Materialer(posterOptions(LINES))
    const second = Materialer(posterOptions(LINES))
    expect(second).toEqual(first)
    expect(second).not.toBe(first)
    expect(second.views[0]).not.toBe(first.views[0])
    expect(second.views[0]!.css).not.toBe(first.views[0]!.css)
  })
})
