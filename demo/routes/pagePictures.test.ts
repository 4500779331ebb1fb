// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

/**
 * One demo serves all the cases here, which is fine because they send nothing but GET requests.
 */
const demo = demoUnderTest()

const get = (path: string) => demo.app.inject({ method: 'GET', url: path })

/** A PNG's size and its top left pixel as RGBA, which no row filter changes. */
function readPng(file: Buffer) {
  const data: Buffer[] = []
  // After the 8-byte signature, each chunk has 4 bytes of length, 4 of type, the data and a 4-byte
  // checksum, hence 12 plus the length.
  for (let at = 8; at < file.length; at += 12 + file.readUInt32BE(at)) {
    // The image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (file.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(file.subarray(at + 8, at + 8 + file.readUInt32BE(at)))
  }
  // Byte 25 is the colour type in the header: 6 means RGBA, and the other files are read as RGB.
  const withAlpha = file[25] === 6
  // Byte 0 of the inflated data names the row's filter, so the first pixel starts at byte 1.
  const pixel = [...inflateSync(Buffer.concat(data)).subarray(1, withAlpha ? 5 : 4)]
  // An RGB pixel gets an alpha of 255, so both kinds compare with the same four numbers.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), topLeft: withAlpha ? pixel : [...pixel, 255] }
}

describe('the demo pictures', () => {
  it.each([
    ['/applets/mini/car/cross.png', '跨境'],
    ['/applets/mini/message/ship-icon.png', '运'],
    ['/applets/memberCenter/growText.png', '每650元=1成长值'],
    ['/notes/needNote1.png', '跨境商品购买须知'],
  ])('draws %s as what it stands for', async (path, text) => {
    const answer = await get(path)
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain(text)
  })

  // A level's banner in its colour; its marks and signs differ by their label's width.
  it.each([
    ['/applets/main/vip-big.png', 750, 88, [0x99, 0x99, 0x99, 255]],
    ['/applets/main/vvip-big.png', 750, 88, [0xd4, 0xa0, 0x17, 255]],
    ['/applets/main/svip-big.png', 750, 88, [0xb8, 0x86, 0x0b, 255]],
    ['/applets/main/ssvip-big.png', 750, 88, [0x22, 0x22, 0x22, 255]],
    ['/applets/main/vip.png', 58, 28, [0, 0, 0, 0]],
    ['/applets/main/ssvip.png', 36, 28, [0, 0, 0, 0]],
    ['/applets/memberCenter/VIPSign.png', 62, 40, [0, 0, 0, 0]],
    ['/applets/loading/activity.png', 750, 120, [0xf8, 0xf8, 0xf8, 255]],
    ['/applets/mini/car/car-01.png', 96, 96, [0, 0, 0, 0]],
    ['/applets/mini/car/car-03.png', 96, 96, [0, 0, 0, 0]],
  ])('serves %s as a PNG file of %i x %i', async (path, width, height, topLeft) => {
    const answer = await get(path)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/png')
    expect(readPng(answer.rawPayload)).toEqual({ width, height, topLeft })
  })
})
