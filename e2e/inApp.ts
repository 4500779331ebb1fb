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
