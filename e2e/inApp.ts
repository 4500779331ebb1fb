import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { RunningApp } from './harness'

export const shownPage = (app: RunningApp) => app.page.locator('section.page:visible')
export const visibleRoute = (app: RunningApp) => shownPage(app).getAttribute('data-route')

/** Opens `route` (with its query) in the app, for a seeded member signed in, or for a visitor. */
export async function openAs(app: RunningApp, memberId: number | undefined, route: string): Promise<void> {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(() => visibleRoute(app)).toBe('pages/home/main')
  if (memberId !== undefined) {
    await app.signIn(memberId)
    const checked = app.answered('/user/check-session')
    await app.page.reload()
    await checked
  }
  await app.page.evaluate((hash) => (location.hash = hash), `#${route}`)
  await expect.poll(() => visibleRoute(app)).toBe(route.slice(1).split('?')[0])
}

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
