/*
 * Follows a cold launch from the placeholder page through the update check to the home tab, with
 * and without an update on offer. An offer has to be prepared before the launch, because it
 * replaces the answer to the next check only; later checks get the demo's usual answer. The log of
 * called addresses shows what a check sent and how many were made.
 */
import { assert, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { DEMO_PACKAGE_PATH, demoPackageSha256 } from '../demo/routes/update'
import type { UpdateInfo } from '../src/api/records/app'

const app = appUnderTest()

/** A network check and its pause, the update check, then the pause before the home tab. */
const STARTUP_MS = 5000
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-route')
const popup = () => app.page.locator('.version-update')
const updateChecks = () => app.called.filter((url) => new URL(url).pathname.endsWith('/uni-app/update'))

/** The next update check answers this offer of the demo's resource package. */
const offerUpdate = (fields: Partial<UpdateInfo>) =>
  app.demo('/next', {
    path: '/uni-app/update',
    status: 200,
    body: {
      code: 0,
      message: 'success',
      data: { update: true, updateType: 2, updateContent: '修复了一些问题', wgtUrl: `${app.demoUrl}${DEMO_PACKAGE_PATH}`, wgtSha256: demoPackageSha256, ...fields },
    },
  })

/** Waits until the pop-up's fade-in is over, so a screenshot shows it as a user does. */
const faded = () => app.page.waitForFunction(() => document.getAnimations().length === 0)

/** A cold launch in the test's fresh page. */
const launch = () => app.page.goto(app.url)

describe('start-up in a phone browser', () => {
  it('goes from the placeholder to the home tab on a fresh start', async () => {
    await launch()
    // The placeholder is replaced without any input, so its content, the absent tab bar and the
    // screenshot have to be taken before the wait for the home tab.
    await expect.poll(visiblePage).toBe('pages/home/Skeleton')
    await expect(app.page.locator('.skeleton').textContent()).resolves.toContain('品牌馆')
    expect(await app.page.locator('.tab-bar').count()).toBe(0)
    await app.screenshot('startup-placeholder')

    // The limit of 5 s is tighter than the 10 s that polls get by default here, so it also bounds
    // how long start-up may take.
    await expect.poll(visiblePage, { timeout: STARTUP_MS }).toBe('pages/home/main')
    expect(await app.page.locator('.tab-bar').count()).toBe(1)
    // With no check in the log, the fallback throws with a clear message instead of passing
    // undefined to URL.
    const query = new URL(updateChecks()[0] ?? assert.fail('no update check was made')).searchParams
    // Compares names and their order, so an added, dropped or moved parameter fails.
    expect([...query.keys()]).toEqual(['version', 'versionName', 'name', 'versionNumber', 'deviceType'])
    expect(query.get('name')).toBe('禾岚货仓')
  })

  it('closes an optional update with its close icon and opens the home tab', async () => {
    // These fields are spread last in the offer, so they override its defaults, here the update
    // text.
    await offerUpdate({ forceUpdateType: 0, updateContent: '新增会员中心' })
    await launch()
    await expect.poll(() => popup().isVisible(), { timeout: STARTUP_MS }).toBe(true)
    await expect(popup().textContent()).resolves.toContain('新增会员中心')
    await faded()
    await app.screenshot('startup-optional-update')

    await popup().locator('.version-update__close').tap()
    await expect.poll(visiblePage).toBe('pages/home/main')
  })

  it('offers a forced update without a close icon, installs the verified package and restarts', async () => {
    await offerUpdate({ forceUpdateType: 1 })
    await launch()
    await expect.poll(() => popup().isVisible(), { timeout: STARTUP_MS }).toBe(true)
    // Means something only after the pop-up is visible; before that the icon would be absent in
    // any case.
    expect(await popup().locator('.version-update__close').count()).toBe(0)
    await faded()
    await app.screenshot('startup-forced-update')

    await popup().getByText('立即升级').tap()
    const dialog = app.page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent(), { timeout: STARTUP_MS }).toContain('升级成功')
    await expect(dialog.textContent()).resolves.toContain('准备刷新应用')
    // Taken before the confirmation, because the restart makes its own check as soon as it runs.
    const before = updateChecks().length
    await dialog.getByText('确定').tap()
    // The restart starts over at the start page, whose next check offers nothing.
    await expect.poll(visiblePage, { timeout: STARTUP_MS }).toBe('pages/home/main')
    // With one check before the restart there must be two now. Reaching the home tab first
    // guarantees that the new check has been made, and a higher number would mean more than one
    // restart.
    expect(updateChecks().length).toBe(before + 1)
  })
})
