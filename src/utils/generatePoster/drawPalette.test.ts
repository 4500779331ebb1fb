import { describe, expect, it } from 'vitest'
import { drawPalette, type PaletteKit, type PaletteStep } from './drawPalette'
import type { MaterialPalette } from './index'

/** A kit that records its calls; the step named in `failOn` rejects. */
function recordingKit(failOn?: string) {
  const calls: unknown[][] = []
  const step = (name: string) => async (params: PaletteStep) => {
    calls.push([name, params])
    if (failOn && (params.url === failOn || params.text === failOn)) throw new Error('图片加载失败')
  }
  const kit: PaletteKit = {
    init: async (id) => void calls.push(['init', id]),
    setWidth: async (width) => void calls.push(['setWidth', width]),
    setHeight: async (height) => void calls.push(['setHeight', height]),
    drawImage: step('image'),
    drawText: step('text'),
    drawRect: step('rect'),
    exportPicture: async () => {
      calls.push(['export'])
      return { tempFilePath: 'blob:poster' }
    },
  }
  return { kit, calls }
}

const palette: MaterialPalette = {
  w: 355,
  h: 789,
  background_color: '#000',
  views: [
    { type: 'rect', css: { x: 0, y: 0, w: 375, h: 789, color: '#ffffff' } },
    { type: 'image', url: 'a.png', css: { x: 16, y: 62, w: 323, h: 323 } },
    { type: 'text', text: '', css: { x: 16, y: 420 } },
    { type: 'image', url: '', css: { x: 16, y: 62 } },
    { type: 'text', text: '第二行', css: { x: 19, y: 440, font_size: 16 } },
  ],
}

describe('drawing a palette', () => {
  it('sets up the canvas, draws in list order without empty texts and pictures, and resolves with the export', async () => {
    const { kit, calls } = recordingKit()
    await expect(drawPalette(palette, kit)).resolves.toEqual({ tempFilePath: 'blob:poster' })
    expect(calls.map(([name, params]) => (params && typeof params === 'object' ? [name, (params as PaletteStep).x, (params as PaletteStep).y] : [name, params]))).toEqual([
      ['init', 'rCanvas'],
      ['setWidth', 355],
      ['setHeight', 789],
      ['rect', 0, 0],
      ['image', 16, 62],
      ['text', 19, 440],
      ['export', undefined],
    ])
    expect(calls[5]![1]).toEqual({ type: 'text', text: '第二行', x: 19, y: 440, font_size: 16, css: { x: 19, y: 440, font_size: 16 } })
  })

  it('lets a css field win over the element field of the same name', async () => {
    const { kit, calls } = recordingKit()
    const shadowed = { type: 'image', url: 'element.png', css: { x: 1, url: 'css.png' } } as unknown as MaterialPalette['views'][number]
    await drawPalette({ ...palette, views: [shadowed] }, kit)
    expect(calls[3]).toEqual(['image', expect.objectContaining({ url: 'css.png', x: 1 })])
  })

  it('rejects at a failing step and draws nothing after it', async () => {
    const { kit, calls } = recordingKit('a.png')
    await expect(drawPalette(palette, kit)).rejects.toThrow('图片加载失败')
    expect(calls.map(([name]) => name)).toEqual(['init', 'setWidth', 'setHeight', 'rect', 'image'])
  })
})
