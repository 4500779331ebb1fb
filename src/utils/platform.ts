import { getPushIdentity, getSystemInfo, isAppInstalled, perShell } from '@/shell'
import { saveUniPushInfo } from '@/api/appApi'
import type { DeviceCode, DeviceType } from '@/api/records/common'

export type { DeviceCode, DeviceType }

// The platform does not change while the app runs: read it once.
const platformName = perShell(() => getSystemInfo().platform.toLowerCase())

export function getCurrPlatform(): DeviceCode {
  const name = platformName()
  if (name.includes('ios')) return 'APPLE'
  if (name.includes('android')) return 'ANDROID'
  return 'WE_CHAT_APPLET'
}

export function getCurrPlatformType(): DeviceType {
  return ({ APPLE: 2, ANDROID: 1, WE_CHAT_APPLET: 4 } as const)[getCurrPlatform()]
}

export function checkWechatApp(): boolean {
  return isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })
}

/** Registers this installation's push client with the backend; nobody waits for it. */
export function loginAfter(): void {
  void (async () => {
    const identity = await getPushIdentity()
    if (!identity) return
    await saveUniPushInfo({ clientId: identity.clientId, appId: identity.appId, appKey: identity.appKey })
    console.log('[push] registered')
  })().catch(() => console.warn('[push] registration failed'))
}
