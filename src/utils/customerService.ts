import { getStorageSync, hasWeChatService, openWeChatCustomerService, PlatformError, setStorageSync, showModal, showToast } from '@/shell'
import { appSettings } from '@/app/settings'

/** Set once the user agreed to leave the app for the WeChat chat; every customer-service entry reads it. */
export const CONSENT_KEY = 'isToServer'

/** Every entry, on its first display: "not yet" unless the user consented before. */
export function initConsent(): void {
  if (getStorageSync(CONSENT_KEY) !== true) setStorageSync(CONSENT_KEY, false)
}

function describeFailure(err: unknown): string {
  if (err instanceof PlatformError) return JSON.stringify({ reason: err.reason, message: err.message })
  return JSON.stringify(err instanceof Error ? { message: err.message } : err)
}

async function openChat(): Promise<void> {
  let hasService: boolean
  try {
    hasService = await hasWeChatService()
  } catch (err) {
    showToast({ title: `获取服务失败，不支持该操作。${describeFailure(err)}` })
    return
  }
  if (!hasService) {
    showToast({ title: '当前环境不支持微信操作', icon: 'error' })
    return
  }
  // The chat's own outcome happens in WeChat; the app has nothing to tell the user of it.
  await openWeChatCustomerService({ corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl }).then(
    () => console.info('[customer service] chat opened'),
    (err: unknown) => console.warn('[customer service] chat not opened', err),
  )
}

/** The WeChat customer-service chat, after the user's one-time consent to leave the app. */
export async function openCustomerService(): Promise<void> {
  if (getStorageSync(CONSENT_KEY) !== true) {
    const { confirm } = await showModal({ content: '即将跳转至微信进行客服服务，需要打开微信。您是否确认前往？', confirmText: '确认' })
    if (!confirm) return
    setStorageSync(CONSENT_KEY, true)
  }
  await openChat()
}
