import type { RunningApp } from './harness'

/** Signs in on the home tab, lets it read the session, and opens the purchase list. */
export async function openCartAs(app: RunningApp, memberId: number): Promise<void> {
  await app.signIn(memberId)
  const checked = app.answered('/user/check-session')
  await app.page.reload()
  await checked
  const listed = app.answered('/shopping-cart/list')
  await app.page.locator('.tab-bar__item').nth(3).tap()
  await listed
}
