/*
 * Walks the start page from the network check over the update offer to the home tab, on faked
 * timeouts inside an in-memory shell. Opening the page looks for a network, and 500 ms after one
 * is found the backend is asked for an update; without an offer the home tab follows another 500
 * ms later. An offer holds the page at a pop-up, whose button either opens an address or
 * downloads, verifies and installs a package. Cases script network, device and answers first and
 * then move the clock by hand.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings } from '@/app/settings'
import type { UpdateInfo } from '@/api/records/app'

const UPDATE = '/uni-app/update'
const PACKAGE_URL = 'https://dl.mall.example/packages/1.1.0.wgt'
const packageBytes = new TextEncoder().encode('resource package 1.1.0')
/**
 * Taken from the very bytes the cases serve, so a matching package needs no fixed digest in the
 * test.
 */
const packageSha256 = createHash('sha256').update(packageBytes).digest('hex')

/**
 * Unchanged, this is an optional package to install: updateType 2 leads to download and
 * installation, 1 to opening an address, and forceUpdateType 1 makes the update forced.
 */
const offer = (fields: Partial<UpdateInfo>): UpdateInfo => ({
  update: true,
  updateType: 2,
  forceUpdateType: 0,
  updateContent: '修复了一些问题',
  wgtUrl: PACKAGE_URL,
  wgtSha256: packageSha256,
  ...fields,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const topRoute = () => memoryShell().stack.top?.path
const updateChecks = () => platform().http.sent.filter((sent) => sent.url.includes(UPDATE))
const popup = () => view.find('.version-update')
const closeIcon = () => view.find('.version-update__close')

/** Opens the start page with a network at once and lets the check and its pause pass. */
async function start(answer?: (http: ReturnType<typeof platform>['http']) => void): Promise<void> {
  // The script runs before the page opens, since the request for an update goes out within the 500
  // ms stepped through below.
  answer?.(platform().http)
  await open('/pages/home/Skeleton')
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

/** Taps "立即升级" and waits until the update has run its course. */
async function tapUpgrade(): Promise<void> {
  await view.find('.version-update__button').trigger('click')
  // The digest settles on a worker thread, outside the microtask queue, so this waits for it
  // with a limit a busy machine meets.
  await vi.waitFor(() => expect(platform().feedback.loading).toBeNull(), { timeout: 10_000 })
  await settle()
}

describe('start page network check', () => {
  it('checks once, pauses 500 ms, then asks for an update with its query in order', async () => {
    await open('/pages/home/Skeleton')
    expect(platform().network.checks).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    // The network check is immediate, but the request waits for the whole pause, so nothing is
    // sent at 499 ms.
    expect(updateChecks()).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    const name = encodeURIComponent('禾岚货仓')
    expect(updateChecks().map((sent) => sent.url)).toEqual([`${appSettings.apiHost}/qz-api${UPDATE}?version=1.0&versionName=1.0.0&name=${name}&versionNumber=10000&deviceType=2`])
    expect(platform().network.checks).toBe(1)
  })

  it('goes on as soon as a check finds a network', async () => {
    // Checks run at 0, 500 and 1000 ms, and the third finds 4g. Its own pause still has to pass,
    // so the request leaves at 1500 ms.
    platform().network.answers.push('none', 'none', '4g')
    await open('/pages/home/Skeleton')
    await vi.advanceTimersByTimeAsync(1499)
    expect(updateChecks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform().network.checks).toBe(3)
    expect(updateChecks()).toHaveLength(1)
  })

  it.each([
    ['confirm ends the app', true, { quits: 1, alerts: [] }],
    ['cancel alerts and stays', false, { quits: 0, alerts: ['请尝试重启应用解决此问题'] }],
  ])('without any network makes 19 checks, then asks to restart: %s', async (_case, confirm, outcome) => {
    const { network, feedback, app } = platform()
    network.type = 'none'
    feedback.answerModals(confirm)
    await open('/pages/home/Skeleton')
    // The checks fall at 0, 500 and so on up to 9000 ms. The pause after the 19th ends at 9500 ms,
    // one millisecond past this point.
    await vi.advanceTimersByTimeAsync(19 * 500 - 1)
    expect(network.checks).toBe(19)
    expect(feedback.modals).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    // Ten more seconds show that checking has stopped and is not taken up again after the answer.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(network.checks).toBe(19)
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '系统检测到您的网络存在问题，请点击确定重启应用' })
    // A modal shows its cancel button unless showCancel is false, so a missing value passes too.
    expect(feedback.modals[0]?.showCancel).not.toBe(false)
    expect(feedback.modals.slice(1).map((modal) => modal.content)).toEqual(outcome.alerts)
    expect(app.quits).toBe(outcome.quits)
    expect(updateChecks()).toEqual([])
    expect(topRoute()).toBe('pages/home/Skeleton')
  })
})

describe('start page without an update to offer', () => {
  // A failed request is treated like no offer: the start must not hang on the update service.
  it.each([
    ['update false', (http) => http.answerData(UPDATE, offer({ update: false }))],
    ['a status other than 200', (http) => http.answer(UPDATE, { status: 502, body: 'Bad Gateway' })],
    ['code 2', (http) => http.answer(UPDATE, { body: { code: 2, message: '服务繁忙', data: null } })],
    ['no answer', (http) => http.fail(UPDATE)],
  ] satisfies Array<[string, Parameters<typeof start>[0]]>)('%s: no pop-up, the home tab 500 ms later', async (_case, answer) => {
    await start(answer)
    expect(popup().exists()).toBe(false)
    // This pause starts after the answer, which puts the home tab 1000 ms after opening.
    await vi.advanceTimersByTimeAsync(499)
    expect(topRoute()).toBe('pages/home/Skeleton')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()).toBe('pages/home/main')
  })
})

describe('start page update pop-up', () => {
  it('offers an optional update with a close icon that opens the home tab', async () => {
    await start((http) => http.answerData(UPDATE, offer({ updateContent: '新增会员中心' })))
    expect(popup().text()).toContain('发现新版本')
    expect(popup().text()).toContain('新增会员中心')
    // Twice the pause that leads home without an offer, so the open pop-up is seen to hold the
    // page back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('pages/home/Skeleton')

    await closeIcon().trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/home/main')
  })

  it.each([
    ['optional: the pop-up closes', 0, false],
    ['forced: no close icon and the pop-up stays', 1, true],
  ])('starts the update on "立即升级", %s', async (_case, forceUpdateType, staysUp) => {
    platform().device.info.platform = 'android'
    await start((http) => http.answerData(UPDATE, offer({ updateType: 1, forceUpdateType, wgtUrl: 'https://dl.mall.example/app.apk' })))
    expect(closeIcon().exists()).toBe(!staysUp)

    await tapUpgrade()
    expect(platform().app.opened).toEqual(['https://dl.mall.example/app.apk'])
    expect(popup().exists()).toBe(staysUp)
    expect(topRoute()).toBe('pages/home/Skeleton')
  })
})

describe('package update', () => {
  const APK = 'https://dl.mall.example/app.apk'
  const stays = 'pages/home/Skeleton'
  const home = 'pages/home/main'

  // Android goes home when it can open nothing, even with forceUpdateType 1, while iOS and the
  // other platform then stay on a forced pop-up. iOS opens the store address from the settings and
  // leaves the offered one alone. Addresses that failed to open are not in the opened list.
  it.each([
    ['Android opens an https package', 'android', APK, false, 1, [APK], stays],
    ['Android never opens a plain http package', 'android', 'http://dl.mall.example/app.apk', false, 1, [], home],
    ['Android goes home when the address cannot be opened', 'android', APK, true, 1, [], home],
    ['iOS opens the store page', 'ios', APK, false, 0, [appSettings.appStoreUrl], stays],
    ['iOS keeps a forced pop-up when the store page cannot be opened', 'ios', APK, true, 1, [], stays],
    ['iOS goes home from an optional update whose store page cannot be opened', 'ios', APK, true, 0, [], home],
    ['another platform keeps a forced pop-up', 'windows', APK, false, 1, [], stays],
    ['another platform goes home from an optional update', 'windows', APK, false, 0, [], home],
  ])('%s', async (_case, platformName, wgtUrl, openFails, forceUpdateType, opened, route) => {
    platform().device.info.platform = platformName
    platform().app.openFails = openFails
    await start((http) => http.answerData(UPDATE, offer({ updateType: 1, forceUpdateType, wgtUrl })))
    await tapUpgrade()
    expect(platform().app.opened).toEqual(opened)
    expect(topRoute()).toBe(route)
  })
})

describe('hot update', () => {
  // Status and bytes are set apart from each other, so the 404 case has a good file in place and
  // is stopped by the status. The key is the path under which the shell's download leaves its
  // file.
  const serve = (bytes: Uint8Array<ArrayBuffer> | null, status = 200) => {
    platform().http.answer(PACKAGE_URL, { status })
    if (bytes) platform().files.contents.set(`memory:${PACKAGE_URL}`, bytes)
  }

  it('installs a package whose digest matches, then restarts on confirm', async () => {
    serve(packageBytes)
    // The digest made above is lower case; its upper-case form must match as well.
    await start((http) => http.answerData(UPDATE, offer({ wgtSha256: packageSha256.toUpperCase() })))
    const { feedback, app, http } = platform()
    // The loading state is null again when the update has ended, so the call itself has to be
    // recorded.
    const showLoading = vi.spyOn(feedback, 'showLoading')
    await tapUpgrade()
    expect(showLoading).toHaveBeenCalledWith({ title: '升级中...', mask: true })
    expect(http.downloads.map((download) => download.url)).toEqual([PACKAGE_URL])
    expect(app.installed).toEqual([`memory:${PACKAGE_URL}`])
    expect(feedback.loading).toBeNull()
    // Without a cancel button, confirming is the one way on, and it restarts the app.
    expect(feedback.modals).toEqual([{ title: '升级成功', content: '准备刷新应用', showCancel: false }])
    expect(app.restarts).toBe(1)
  })

  // An explicit undefined in the fields replaces the default digest, because spreading copies it.
  it.each([
    ['the digest does not match', () => serve(new TextEncoder().encode('tampered package')), {}],
    ['the answer names no digest', () => serve(packageBytes), { wgtSha256: undefined }],
    ['the download answers 404', () => serve(packageBytes, 404), {}],
    ['the download gets no answer', () => platform().http.fail(PACKAGE_URL, 'downloadFile:fail timeout'), {}],
    ['the address is not https', () => serve(packageBytes), { wgtUrl: PACKAGE_URL.replace('https:', 'http:') }],
  ])('installs nothing when %s and says "升级失败"', async (_case, script, fields) => {
    script()
    // Forced here, so the pop-up stays up after the failure and the update can be tried again.
    await start((http) => http.answerData(UPDATE, offer({ forceUpdateType: 1, ...fields })))
    await tapUpgrade()
    const { feedback, app } = platform()
    expect(app.installed).toEqual([])
    expect(feedback.loading).toBeNull()
    expect(feedback.modals).toEqual([{ title: '升级失败', content: '请尝试重新更新', showCancel: false }])
    expect(app.restarts).toBe(0)
    expect(popup().exists()).toBe(true)
    expect(topRoute()).toBe('pages/home/Skeleton')
  })

  it('goes home after the failure of an optional update, whose pop-up is gone', async () => {
    // An optional update closes its pop-up on the tap, so after a failure there is nothing left to
    // tap and the page moves on.
    serve(new TextEncoder().encode('tampered package'))
    await start((http) => http.answerData(UPDATE, offer({ forceUpdateType: 0 })))
    await tapUpgrade()
    expect(platform().feedback.modals.map((modal) => modal.title)).toEqual(['升级失败'])
    expect(platform().app.installed).toEqual([])
    expect(topRoute()).toBe('pages/home/main')
  })

  it('says "升级失败" when the installation itself fails', async () => {
    // Download and digest are good here, which leaves the installation as the step that fails.
    serve(packageBytes)
    platform().app.installFails = true
    await start((http) => http.answerData(UPDATE, offer({})))
    await tapUpgrade()
    expect(platform().feedback.loading).toBeNull()
    expect(platform().feedback.modals.map((modal) => modal.title)).toEqual(['升级失败'])
  })
})
