import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosterCanvas, PosterStep } from '@/utils/poster/posterKit'
import { canvasKit } from './canvasKit'
import { drawPalette } from './drawPalette'
import { Materialer } from './index'
import { posterOptions } from './posterOptions.fixture'

// The poster kit draws on a real canvas; here it records what it is asked.
const poster = vi.hoisted(() => ({ canvases: [] as PosterCanvas[], steps: [] as PosterStep[] }))
vi.mock('@/utils/poster/posterKit', () => ({
  createPoster: (_canvas: unknown, size: PosterCanvas) => {
    poster.canvases.push(size)
    return { draw: async (step: PosterStep) => void poster.steps.push(step), export: async () => 'blob:poster' }
  },
}))

beforeEach(() => {
  Object.assign(poster, { canvases: [], steps: [] })
})

const palette = () => Materialer(posterOptions(['第一行']))


function pageWithCanvas(): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = '<canvas id="rCanvas"></canvas>'
  return root
}

describe('the palette on the poster kit', () => {
  it('scales the palette to the output width and hands each element over in its own figures', async () => {
    await expect(drawPalette(palette(), canvasKit(pageWithCanvas(), 2080))).resolves.toEqual({ tempFilePath: 'blob:poster' })
    expect(poster.canvases).toEqual([{ width: 2080, height: (789 * 2080) / 355, background: 'rgba(0,0,0,0)', scale: 2080 / 355 }])
    const text = (shown: string) => poster.steps.find((step) => step.kind === 'text' && step.text === shown)
    const firstLine = poster.steps.findIndex((step) => step.kind === 'text' && step.text === '第一行')
    expect(poster.steps[0]).toEqual({ kind: 'rect', x: 0, y: 0, width: 375, height: 789, color: '#ffffff' })
    expect(poster.steps).toContainEqual({ kind: 'picture', src: 'http://assets.test/p31.png', x: 16, y: 542, width: 80, height: 80, radius: 40 })
    // A text's top is its box's top; the kit's y is the first baseline.
    expect(text('折叠收纳篮')).toEqual({ kind: 'text', text: '折叠收纳篮', x: 116, y: 588, maxWidth: 220, fontSize: 16, lineHeight: 18, maxLines: 2, color: '#000000' })
    expect(text('￥9.90')).toMatchObject({ y: 622, fontSize: 12, maxLines: 1, maxWidth: 239, color: '#FF6509' })
    // Element 4 has no font size; the box behind a text is a rectangle drawn just before it.
    expect(text('第一行')).toMatchObject({ fontSize: 16, maxWidth: 339 })
    expect(poster.steps[firstLine - 1]).toEqual({ kind: 'rect', x: 16, y: 420, width: 302, height: 37.6, color: 'rgba(0,0,0,0)' })
  })

  it('rejects without drawing when the page has no poster canvas', async () => {
    await expect(drawPalette(palette(), canvasKit(document.createElement('div'), 2080))).rejects.toThrow('找不到海报画布')
    expect(poster.steps).toEqual([])
  })
})
