// Our own simple pictures, drawn in code.
import { crc32, deflateSync } from 'node:zlib'

export type Rgba = [number, number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const frame = Buffer.alloc(12 + data.length)
  frame.writeUInt32BE(data.length, 0)
  body.copy(frame, 4)
  frame.writeUInt32BE(crc32(body), 8 + data.length)
  return frame
}

/** A PNG of `width` x `height` from its pixels, four bytes (RGBA) each, row after row. */
export function pngOfPixels(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits per channel, RGBA
  // Each row starts with its filter byte, 0: none.
  const rows = Buffer.alloc(height * (1 + width * 4))
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** A PNG of `width` x `height` whose pixels `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), (y * width + x) * 4)
  }
  return pngOfPixels(width, height, pixels)
}

/** A flat picture in one colour. */
export const plainPng = (width: number, height: number, colour: Rgba): Buffer => png(width, height, () => colour)

// GIF frames use a 128-colour table and LZW codes of a fixed 8 bits: a clear code before the
// table would grow wider keeps the encoder trivial.
const MIN_CODE_SIZE = 7
const CLEAR = 1 << MIN_CODE_SIZE
const END = CLEAR + 1
const CODES_PER_CLEAR = 126

function lzw(indices: Uint8Array): Buffer {
  const bytes: number[] = []
  let bits = 0
  let count = 0
  const put = (code: number) => {
    bits |= code << count
    count += 8
    while (count >= 8) {
      bytes.push(bits & 0xff)
      bits >>= 8
      count -= 8
    }
  }
  indices.forEach((index, i) => {
    if (i % CODES_PER_CLEAR === 0) put(CLEAR)
    put(index)
  })
  put(END)
  const blocks: number[] = [MIN_CODE_SIZE]
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/** An endlessly looping GIF; each frame holds one palette index per pixel. */
export function animatedGif(width: number, height: number, palette: Array<[number, number, number]>, frames: Uint8Array[], delayCs: number): Buffer {
  const colours = Buffer.alloc(CLEAR * 3)
  palette.forEach((rgb, i) => colours.set(rgb, i * 3))
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen[4] = 0x80 | (MIN_CODE_SIZE - 1) // a global table of 128 colours
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00])
  const parts = frames.map((frame) => {
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x04, delayCs & 0xff, delayCs >> 8, 0x00, 0x00])
    const descriptor = Buffer.alloc(10)
    descriptor[0] = 0x2c
    descriptor.writeUInt16LE(width, 5)
    descriptor.writeUInt16LE(height, 7)
    return Buffer.concat([control, descriptor, lzw(frame)])
  })
  return Buffer.concat([Buffer.from('GIF89a', 'ascii'), screen, colours, loop, ...parts, Buffer.from([0x3b])])
}

/** The loading animation: eight dots on a ring, the bright one going round. */
export function loadingGif(size = 48, dots = 8): Buffer {
  const shades: Array<[number, number, number]> = [[255, 255, 255]]
  for (let i = 0; i < dots; i++) {
    const level = Math.round(230 - (190 * (dots - i)) / dots)
    shades.push([level, level, level])
  }
  const centre = (size - 1) / 2
  const ring = size * 0.34
  const radius = size * 0.08
  const frames = Array.from({ length: dots }, (_, frame) => {
    const pixels = new Uint8Array(size * size)
    for (let dot = 0; dot < dots; dot++) {
      const angle = (2 * Math.PI * dot) / dots
      const cx = centre + ring * Math.sin(angle)
      const cy = centre - ring * Math.cos(angle)
      const shade = 1 + ((dot - frame + dots) % dots)
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) pixels[y * size + x] = shade
      }
    }
    return pixels
  })
  return animatedGif(size, size, shades, frames, 10)
}
