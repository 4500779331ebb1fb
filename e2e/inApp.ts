import { expect } from 'vitest'
import type { RunningApp } from './harness'

export const shownPage = (app: RunningApp) => app.page.locator('section.page:visible')
export const visibleRoute = (app: RunningApp) => shownPage(app).getAttribute('data-route')

/**
 * Loads the app at `route` for a seeded member, signed in from its first call; `beforeLoading`
 * runs once the member is signed in and before the app loads, to script the demo's answers.
 */
export async function loadAs(app: RunningApp, memberId: number, route: string, beforeLoading: () => Promise<unknown> = async () => {}): Promise<void> {
  await app.page.goto(app.url)
  await app.signIn(memberId)
  await app.page.goto('about:blank')
  await beforeLoading()
  await app.load(route)
}

/** Opens `route` (with its query) in the app, for a seeded member signed in, or for a visitor. */
export async function openAs(app: RunningApp, memberId: number | undefined, route: string): Promise<void> {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(() => visibleRoute(app)).toBe('pages/home/main')
  if (memberId !== undefined) await app.signInAndReload(memberId)
  await app.page.evaluate((hash) => (location.hash = hash), `#${route}`)
  await expect.poll(() => visibleRoute(app)).toBe(route.slice(1).split('?')[0])
}
