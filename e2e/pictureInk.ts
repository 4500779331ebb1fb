import type { Page } from 'playwright-core'

/** A picture's share of pixels that are not white and a digest of them; reading them fails on a tainted picture. */
export const picturePixels = (page: Page, url: string) =>
  page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let ink = 0
    let digest = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) ink += 1
      digest = (digest * 31 + data[i]! + data[i + 1]! * 7 + data[i + 2]! * 13) % 2_147_483_647
    }
    return { ink: ink / (data.length / 4), digest }
  }, url)

/** The share of a picture's pixels that are not white. */
export const inkOf = async (page: Page, url: string) => (await picturePixels(page, url)).ink
