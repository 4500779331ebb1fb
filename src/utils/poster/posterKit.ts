// A small canvas kit for posters: pictures with rounded corners, wrapped texts, runs of styled
// texts and filled rectangles, exported as a picture file. Every figure it takes is in canvas pixels.
import { downloadFile } from '@/shell'

export interface PosterCanvas {
  width: number
  height: number
  background: string
  /** Applied to every later figure. */
  scale: number
}

export interface PictureStep {
  kind: 'picture'
  /** The picture's address; a function is awaited first, so a step may wait for its address. */
  src: string | (() => Promise<string>)
  x: number
  y: number
  width: number
  height: number
  radius: number
}

export interface TextStep {
  kind: 'text'
  text: string
  /** The baseline of the first line starts here. */
  x: number
  y: number
  maxWidth: number
  fontSize: number
  lineHeight: number
  maxLines: number
  color: string
  /** The font family; sans-serif when absent. */
  fontFamily?: string
  /** What `y` is the line of; the alphabetic baseline when absent. */
  baseline?: CanvasTextBaseline
}

export interface RunPart {
  text: string
  fontSize: number
  color: string
  strike?: { height: number; color: string }
}

/** Texts side by side on one baseline. */
export interface RunStep {
  kind: 'run'
  x: number
  y: number
  parts: RunPart[]
}

export interface RectStep {
  kind: 'rect'
  x: number
  y: number
  width: number
  height: number
  color: string
}

export type PosterStep = PictureStep | TextStep | RunStep | RectStep

const font = (size: number, family = 'sans-serif') => `${size}px ${family}`

/** The lines of `text` within `maxWidth`, at most `maxLines`; the rest is cut. */
export function wrapText(measure: (text: string) => number, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line && measure(line + char) > maxWidth) {
      lines.push(line)
      if (lines.length === maxLines) return lines
      line = ''
    }
    line += char
  }
  if (line) lines.push(line)
  return lines.slice(0, maxLines)
}

/**
 * A picture as a same-origin address, so it cannot taint the canvas: addresses of the asset host
 * come through the host's download as local files. A poster may fetch its pictures at once
 * beforehand and draw the local addresses.
 */
export async function localPicture(src: string): Promise<string> {
  if (/^(data|blob):/.test(src)) return src
  const { statusCode, header, tempFilePath } = await downloadFile({ url: src })
  if (statusCode !== 200) throw new Error(`图片加载失败（${statusCode}）`)
  // The download's file is untyped; a picture such as SVG decodes only under its own type.
  const type = Object.entries(header).find(([name]) => name.toLowerCase() === 'content-type')?.[1]
  if (typeof type !== 'string') return tempFilePath
  const bytes = await (await fetch(tempFilePath)).blob()
  URL.revokeObjectURL(tempFilePath)
  return URL.createObjectURL(new Blob([bytes], { type }))
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片加载失败'))
    image.src = src
  })
}

function roundedRect(context: CanvasRenderingContext2D, { x, y, width, height, radius }: PictureStep): void {
  const r = Math.min(radius, width / 2, height / 2)
  context.beginPath()
  context.moveTo(x + r, y)
  context.arcTo(x + width, y, x + width, y + height, r)
  context.arcTo(x + width, y + height, x, y + height, r)
  context.arcTo(x, y + height, x, y, r)
  context.arcTo(x, y, x + width, y, r)
  context.closePath()
}

async function drawPicture(context: CanvasRenderingContext2D, step: PictureStep): Promise<void> {
  const src = typeof step.src === 'function' ? await step.src() : step.src
  const image = await loadImage(await localPicture(src))
  context.save()
  roundedRect(context, step)
  context.clip()
  context.drawImage(image, step.x, step.y, step.width, step.height)
  context.restore()
}

function drawText(context: CanvasRenderingContext2D, step: TextStep): void {
  context.font = font(step.fontSize, step.fontFamily)
  context.fillStyle = step.color
  context.textBaseline = step.baseline ?? 'alphabetic'
  const lines = wrapText((text) => context.measureText(text).width, step.text, step.maxWidth, step.maxLines)
  lines.forEach((line, index) => context.fillText(line, step.x, step.y + index * step.lineHeight))
}

function drawRun(context: CanvasRenderingContext2D, { x, y, parts }: RunStep): void {
  let left = x
  for (const part of parts) {
    context.font = font(part.fontSize)
    context.fillStyle = part.color
    context.fillText(part.text, left, y)
    const width = context.measureText(part.text).width
    if (part.strike) {
      context.fillStyle = part.strike.color
      context.fillRect(left, y - part.fontSize * 0.35, width, part.strike.height)
    }
    left += width
  }
}

export interface Poster {
  /** Draws one step; rejects when it could not be drawn. */
  draw(step: PosterStep): Promise<void>
  /** The drawing as a PNG file; resolves with its local address. */
  export(): Promise<string>
}

export function createPoster(canvas: HTMLCanvasElement, { width, height, background, scale }: PosterCanvas): Poster {
  canvas.width = Math.round(width)
  canvas.height = Math.round(height)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('画布不可用')
  context.fillStyle = background
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.scale(scale, scale)
  return {
    async draw(step) {
      if (step.kind === 'picture') await drawPicture(context, step)
      else if (step.kind === 'text') drawText(context, step)
      else if (step.kind === 'run') drawRun(context, step)
      else {
        context.fillStyle = step.color
        context.fillRect(step.x, step.y, step.width, step.height)
      }
    },
    export: () =>
      new Promise((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('海报导出失败'))), 'image/png')
      }),
  }
}
