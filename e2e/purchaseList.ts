import type { RunningApp } from './harness'

/** Signs in, lets the home tab read the session, and opens the purchase list. */
export async function openCartAs(app: RunningApp, memberId: number): Promise<void> {
  await app.signInAndReload(memberId)
  const listed = app.answered('/shopping-cart/list')
  await app.page.locator('.tab-bar__item').nth(3).tap()
  await listed
}
