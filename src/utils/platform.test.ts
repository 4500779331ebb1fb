import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { platformOf, modelOf } from '@/shell/device/web'
import { checkWechatApp, getCurrPlatform, getCurrPlatformType } from './platform'
import { adressAuthority, cameraAuthority, getScopeSetting, photoLibraryAuthority } from './getAuth'

describe('platform codes', () => {
  it.each([
    ['ios', 'APPLE', 2],
    ['android', 'ANDROID', 1],
    ['devtools', 'WE_CHAT_APPLET', 4],
    ['other', 'WE_CHAT_APPLET', 4],
  ])('%s gives %s and %d', (platform, code, type) => {
    memoryShell().platform.device.info.platform = platform
    expect([getCurrPlatform(), getCurrPlatformType()]).toEqual([code, type])
  })

  it('reads the platform once', () => {
    const { device } = memoryShell().platform
    device.info.platform = 'android'
    expect(getCurrPlatform()).toBe('ANDROID')
    device.info.platform = 'ios'
    expect(getCurrPlatform()).toBe('ANDROID')
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36', 'android', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'android', 'K'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'other', 'unknown'],
  ])('the browser reads %s', (ua, platform, model) => {
    expect([platformOf(ua), modelOf(ua)]).toEqual([platform, model])
  })

  it('asks for WeChat by the scheme on iOS and the package on Android', () => {
    const { device } = memoryShell().platform
    device.installedApps = ['weixin://']
    expect(checkWechatApp()).toBe(true)
    device.installedApps = ['com.tencent.mm']
    expect(checkWechatApp()).toBe(false)
  })
})

describe('permissions', () => {
  it('lets the camera check pass on the photo library alone', async () => {
    memoryShell().platform.device.permissions = { camera: 'denied', photoLibrary: 'granted', location: 'granted' }
    await expect(cameraAuthority()).resolves.toBeUndefined()
  })

  it.each([
    ['camera', () => cameraAuthority(), { camera: 'denied', photoLibrary: 'undetermined' }, '需要开启相机使用权限'],
    ['photo library', () => photoLibraryAuthority(), { photoLibrary: 'denied' }, '需要开启相机使用权限'],
    ['location', () => adressAuthority(), { location: 'denied' }, '需要开启位置使用权限'],
  ] as const)('refuses the %s with its reason', async (_name, check, states, reason) => {
    Object.assign(memoryShell().platform.device.permissions, states)
    await expect(check()).rejects.toBe(reason)
  })

  it.each([
    ['no settings kept', {}, false],
    ['the album granted', { 'scope.writePhotosAlbum': true }, true],
    ['only another scope', { 'scope.camera': true }, false],
    ['the album refused', { 'scope.writePhotosAlbum': false }, false],
  ])('scope check with %s', async (_name, settings, expected) => {
    memoryShell().platform.device.settings = settings
    expect(await getScopeSetting(9)).toBe(expected)
  })

  it('fails the scope check when the settings cannot be read', async () => {
    memoryShell().platform.device.settings = new Error('getSetting:fail')
    await expect(getScopeSetting(9)).rejects.toThrow('getSetting:fail')
  })
})
