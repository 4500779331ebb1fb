// The palette's drawing kit on a page's canvas, through the poster kit. The palette is laid out
// in its own pixels; the canvas is `outputWidth` wide and every figure scales with it.
import { createPoster, type Poster } from '@/utils/poster/posterKit'
import type { PaletteKit, PaletteStep } from './drawPalette'

// Element 4 gives no font size; the lines under it are 16.
const DEFAULT_FONT_SIZE = 16

const box = ({ x = 0, y = 0, w = 0, h = 0 }: PaletteStep) => ({ x, y, width: w, height: h })

/** A kit that finds its canvas by id inside `root`. */
export function canvasKit(root: ParentNode, outputWidth: number): PaletteKit {
  let canvas: HTMLCanvasElement | null = null
  let paletteWidth = 0
  let poster: Poster | undefined
  const started = () => {
    if (!poster) throw new Error('画布尚未设置大小')
    return poster
  }

  return {
    async init(canvasId) {
      canvas = root.querySelector<HTMLCanvasElement>(`canvas#${canvasId}`)
      if (!canvas) throw new Error('找不到海报画布')
    },
    async setWidth(width) {
      paletteWidth = width
    },
    async setHeight(height) {
      if (!canvas || !paletteWidth) throw new Error('画布尚未设置宽度')
      const scale = outputWidth / paletteWidth
      poster = createPoster(canvas, { width: outputWidth, height: height * scale, background: 'rgba(0,0,0,0)', scale })
    },
    drawImage: (step) => started().draw({ kind: 'picture', src: step.url ?? '', ...box(step), radius: step.border_radius ?? 0 }),
    drawRect: (step) => started().draw({ kind: 'rect', ...box(step), color: step.color ?? '#ffffff' }),
    async drawText(step) {
      const target = started()
      if (step.background && step.w && step.h) await target.draw({ kind: 'rect', ...box(step), color: step.background })
      const fontSize = step.font_size ?? DEFAULT_FONT_SIZE
      const { x, y } = box(step)
      await target.draw({
        kind: 'text',
        text: step.text ?? '',
        x,
        // The kit places a text by its first baseline, the palette by its top.
        y: y + fontSize,
        // A text's box is no wrap width: only `max_width` wraps, else the canvas edge cuts it.
        maxWidth: step.max_width ?? paletteWidth - x,
        fontSize,
        lineHeight: step.line_height ?? Math.round(fontSize * 1.25),
        maxLines: step.line_clamp ?? 1,
        color: step.font_color ?? '#000000',
      })
    },
    exportPicture: async () => ({ tempFilePath: await started().export() }),
  }
}
