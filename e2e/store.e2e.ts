import { assert, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

const tab = (index: number) => app.page.locator('.tab-bar__item').nth(index)
/** The red dot of each tab, read at one moment. */
const dots = () => app.page.locator('.tab-bar__item').evaluateAll((items) => items.map((item) => item.querySelector('[data-dot]') !== null))
const calls = (path: string) => app.called.filter((url) => new URL(url).pathname.endsWith(path))

/** Opens the home tab signed in as a seeded user, once the store knows who that is. */
async function signedInHome(memberId: number): Promise<void> {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await app.signIn(memberId)
  await app.page.reload()
  // The push client registers right after the session check has filled the store.
  await expect.poll(() => calls('/uni-push/save').length).toBe(1)
}

/**
 * Shows the home tab again from "我的", which asks for its own message count first; `meanwhile`
 * runs once that is answered. Resolves once the page has both counts behind the dots.
 */
async function showHomeAgain(meanwhile?: () => Promise<unknown>): Promise<void> {
  const mineCounted = app.answered('/message/noReadNum')
  await tab(4).tap()
  await expect.poll(() => tab(4).getAttribute('aria-selected')).toBe('true')
  await mineCounted
  await meanwhile?.()
  const counted = Promise.all([app.answered('/shopping-cart/count'), app.answered('/message/noReadNum')])
  await tab(0).tap()
  await counted
}

describe('the signed-in user and the badges', () => {
  it('checks the session at launch and registers the push client', async () => {
    await signedInHome(10001)
    const push = new URL(calls('/uni-push/save')[0] ?? assert.fail('no push registration was made')).searchParams
    expect(push.get('clientId')).toMatch(/^\w+$/)
    expect(push.get('appId')).toBeTruthy()
    expect(push.get('appKey')).toBeTruthy()
  })

  it('shows the dots the demo counts for on the next show of the home tab', async () => {
    await signedInHome(10001)
    await showHomeAgain()
    // 10001 has goods in the cart and no unread message.
    await expect.poll(dots).toEqual([false, false, false, true, false])
    await app.screenshot('badges-cart')
  })

  it('hides a dot whose count drops to 0', async () => {
    await signedInHome(10001)
    await showHomeAgain()
    await expect.poll(dots).toEqual([false, false, false, true, false])

    const count = (data: number) => ({ status: 200, body: { code: 0, message: 'success', data } })
    await showHomeAgain(async () => {
      await app.demo('/next', { path: '/shopping-cart/count', ...count(0) })
      await app.demo('/next', { path: '/message/noReadNum', ...count(5) })
    })
    await expect.poll(dots).toEqual([false, false, true, false, false])
    await app.screenshot('badges-messages')
  })
})
