import { afterAll, assert, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})

afterAll(async () => {
  await app?.close()
})

const tab = (index: number) => app.page.locator('.tab-bar__item').nth(index)
const dotOn = (index: number) => tab(index).locator('[data-dot]').count()
const calls = (path: string) => app.called.filter((url) => new URL(url).pathname.endsWith(path))

describe('the signed-in user and the badges', () => {
  it('checks the session on the home tab and registers the push client', async () => {
    await app.page.goto(app.url)
    await app.signIn(10001)
    await app.page.goto(`${app.url}/#/pages/home/main`)
    await app.page.reload()
    await expect.poll(() => calls('/uni-push/save').length).toBe(1)
    const push = new URL(calls('/uni-push/save')[0] ?? assert.fail('no push registration was made')).searchParams
    expect(push.get('clientId')).toMatch(/^\w+$/)
    expect(push.get('appId')).toBeTruthy()
    expect(push.get('appKey')).toBeTruthy()
    // The store was empty before this first show, so no badge was asked for yet.
    expect(calls('/shopping-cart/count')).toEqual([])
  })

  it('shows the dots the demo counts for on the next show of the home tab', async () => {
    await tab(4).tap()
    await tab(0).tap()
    await expect.poll(() => dotOn(3)).toBe(1)
    expect(await dotOn(2)).toBe(0)
    await app.screenshot('badges-cart')
  })

  it('hides a dot whose count drops to 0', async () => {
    await app.signIn(10002)
    await tab(4).tap()
    await tab(0).tap()
    await expect.poll(() => dotOn(2)).toBe(1)
    await expect.poll(() => dotOn(3)).toBe(0)
    await app.screenshot('badges-messages')
  })
})
