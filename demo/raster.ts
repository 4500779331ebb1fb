// Flat shapes painted into a PNG, for the pictures a real asset host serves as raster files
// (products, brands, banners).
import { pngOfPixels, type Rgba } from './pictures'

export type Fill = Rgba | ((x: number, y: number) => Rgba)

export type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius?: number; fill: Fill; opacity?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: Fill; opacity?: number }

/** An sRGB colour of a hue (degrees), saturation and lightness (per cent). */
export function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const s = saturation / 100
  const l = lightness / 100
  const a = s * Math.min(l, 1 - l)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4), 255]
}

/** A left-to-right gradient between two colours over `width`. */
export function gradient(from: Rgba, to: Rgba, width: number): Fill {
  const columns = new Map<number, Rgba>()
  return (x) => {
    let colour = columns.get(x)
    if (!colour) {
      colour = from.map((value, i) => Math.round(value + ((to[i] ?? value) - value) * (x / Math.max(1, width - 1)))) as Rgba
      columns.set(x, colour)
    }
    return colour
  }
}

function covers(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === 'circle') return (x + 0.5 - shape.cx) ** 2 + (y + 0.5 - shape.cy) ** 2 <= shape.r ** 2
  const { x: left, y: top, width, height, radius = 0 } = shape
  if (x < left || y < top || x >= left + width || y >= top + height) return false
  // Outside a corner's circle, within its square, is cut away.
  const dx = Math.max(left + radius - x - 0.5, x + 0.5 - (left + width - radius), 0)
  const dy = Math.max(top + radius - y - 0.5, y + 0.5 - (top + height - radius), 0)
  return dx * dx + dy * dy <= radius * radius
}

/** The pixels a shape may touch, within the picture. */
function bounds(shape: Shape, width: number, height: number): [left: number, top: number, right: number, bottom: number] {
  const [left, top, right, bottom] =
    shape.kind === 'circle' ? [shape.cx - shape.r, shape.cy - shape.r, shape.cx + shape.r, shape.cy + shape.r] : [shape.x, shape.y, shape.x + shape.width, shape.y + shape.height]
  return [Math.max(0, Math.floor(left)), Math.max(0, Math.floor(top)), Math.min(width, Math.ceil(right)), Math.min(height, Math.ceil(bottom))]
}

/** The shapes painted one over the other on a transparent ground. */
export function paintPng(width: number, height: number, shapes: Shape[]): Buffer {
  const pixels = new Uint8Array(width * height * 4)
  // Shape after shape over its own bounds: each pixel sees the shapes in the same order.
  for (const shape of shapes) {
    const [left, top, right, bottom] = bounds(shape, width, height)
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        if (!covers(shape, x, y)) continue
        const colour = typeof shape.fill === 'function' ? shape.fill(x, y) : shape.fill
        const at = (y * width + x) * 4
        const alpha = (colour[3] / 255) * (shape.opacity ?? 1)
        const under = pixels[at + 3]! / 255
        const out = alpha + under * (1 - alpha)
        for (let i = 0; i < 3; i++) pixels[at + i] = out ? Math.round((colour[i]! * alpha + pixels[at + i]! * under * (1 - alpha)) / out) : 0
        pixels[at + 3] = Math.round(out * 255)
      }
    }
  }
  return pngOfPixels(width, height, pixels)
}

/** A picture drawn when first asked and kept for every later call. */
export function drawnOnce(draw: () => Buffer): () => Buffer {
  let drawn: Buffer | undefined
  return () => (drawn ??= draw())
}
