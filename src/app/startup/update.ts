import { appUpdate } from '@/api/appApi'
import type { UpdateInfo } from '@/api/records/app'
import { appSettings } from '@/app/settings'
import { getCurrPlatformType } from '@/utils/platform'
import { downloadFile, getAppInfo, installPackage, openURL, readFile, restartApp, showModal } from '@/shell'
import { underLoading } from '@/composables/useSubmit'
import { sha256Hex } from './digest'

const reasonOf = (err: unknown): string => (err instanceof Error ? err.message : String((err as { errMsg?: unknown })?.errMsg ?? err))

/** The answer of the update check; null when the check failed, so the caller goes on as without update. */
export async function fetchUpdate(): Promise<UpdateInfo | null> {
  const { versionName, name, versionCode } = getAppInfo()
  try {
    const info = await appUpdate({ versionName, name, versionNumber: versionCode, deviceType: getCurrPlatformType() })
    return typeof info === 'object' && info !== null ? info : null
  } catch {
    console.warn('[update] the update check failed; going on as without update')
    return null
  }
}

/** HTTPS, or plain HTTP on this machine's own loopback, where nothing lies between. */
export function isSecureAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url)
    return protocol === 'https:' || (protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname))
  } catch {
    return false
  }
}

/** Android opens the installation package in the system browser, iOS the store page; answers whether one opened. */
export async function packageUpdate({ wgtUrl = '' }: Partial<UpdateInfo>): Promise<boolean> {
  const platformType = getCurrPlatformType()
  if (platformType !== 1 && platformType !== 2) return false
  try {
    if (platformType === 2) await openURL(appSettings.appStoreUrl)
    else if (isSecureAddress(wgtUrl)) await openURL(wgtUrl)
    else throw new Error('the package address is not https')
    return true
  } catch (err) {
    console.warn('[update] the package update cannot be opened', reasonOf(err))
    return false
  }
}

async function installVerified({ wgtUrl = '', wgtSha256 }: Partial<UpdateInfo>): Promise<void> {
  const expected = typeof wgtSha256 === 'string' ? wgtSha256.toLowerCase() : ''
  if (!/^[0-9a-f]{64}$/.test(expected)) throw new Error('the update names no package digest')
  if (!isSecureAddress(wgtUrl)) throw new Error('the package address is not https')
  const { statusCode, tempFilePath } = await downloadFile({ url: wgtUrl })
  if (statusCode !== 200) throw new Error(`the package download answered ${statusCode}`)
  if ((await sha256Hex(await readFile(tempFilePath))) !== expected) throw new Error('the package digest does not match')
  await installPackage(tempFilePath)
}

/** Downloads, verifies and installs the resource package, then offers the restart; answers whether it installed. */
export async function hotUpdate(info: Partial<UpdateInfo>): Promise<boolean> {
  let installed = false
  try {
    await underLoading('升级中...', () => installVerified(info))
    installed = true
  } catch (err) {
    console.warn('[update] the hot update failed', reasonOf(err))
  }
  if (!installed) {
    await showModal({ title: '升级失败', content: '请尝试重新更新', showCancel: false })
    return false
  }
  const { confirm } = await showModal({ title: '升级成功', content: '准备刷新应用', showCancel: false })
  if (confirm) restartApp()
  return true
}
