import type { Device, PermissionState, PushIdentity, SystemInfo } from './types'

export function platformOf(userAgent: string): string {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios'
  if (/Android/.test(userAgent)) return 'android'
  return 'other'
}

export function modelOf(userAgent: string): string {
  const device = userAgent.match(/\((iPhone|iPad|iPod);/)?.[1]
  if (device) return device
  return userAgent.match(/Android [\d.]+; (?:[a-z]{2}-[a-z]{2}; )?([^;)]+?)(?: Build\/[^;)]*)?\)/i)?.[1]?.trim() ?? 'unknown'
}

const CLIENT_ID_KEY = '__push_client_id'

export interface WebDeviceOptions {
  /** The push application of the sandbox; absent, the browser has no push service. */
  sandboxPush?: { appId: string; appKey: string }
}

/** The browser as a device: it asks for pictures through its own file picker, so those need no grant. */
export function createWebDevice({ sandboxPush }: WebDeviceOptions): Device {
  return {
    systemInfo(): SystemInfo {
      const ua = navigator.userAgent
      return { platform: platformOf(ua), model: modelOf(ua), windowWidth: window.innerWidth, windowHeight: window.innerHeight }
    },
    isAppInstalled: () => false,
    async permission(kind): Promise<PermissionState> {
      if (kind !== 'location') return 'granted'
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state === 'prompt' ? 'undetermined' : status.state
      } catch {
        return 'undetermined'
      }
    },
    openAppSettings() {
      console.info('the browser has no app settings page to open')
    },
    authSettings: async () => ({}),
    async pushIdentity(): Promise<PushIdentity | null> {
      if (!sandboxPush) return null
      let clientId = localStorage.getItem(CLIENT_ID_KEY)
      if (!clientId) {
        clientId = crypto.randomUUID().replace(/-/g, '')
        localStorage.setItem(CLIENT_ID_KEY, clientId)
      }
      return { clientId, ...sandboxPush }
    },
  }
}
