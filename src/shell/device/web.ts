import { keepSandboxAlbum, sandboxAlbum } from '../album/sandbox'
import type { Device, InstalledAppQuery, PermissionState, Position, PushIdentity, SystemInfo } from './types'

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

export interface PushApp {
  appId: string
  appKey: string
}

export interface WebDeviceOptions {
  /** With the sandbox on, WeChat counts as installed and push has a stand-in client. */
  sandbox: boolean
  /** The push application of the sandbox's client; absent, the browser has no push service. */
  pushApp?: PushApp
}

// The sandbox stands in for WeChat, so with it on the WeChat app counts as installed.
const isWeChat = (app: InstalledAppQuery) => app.androidPackage === 'com.tencent.mm' || app.iosScheme === 'weixin://'

/** The browser as a device: it asks for pictures through its own file picker, so those need no grant. */
export function createWebDevice({ sandbox, pushApp }: WebDeviceOptions): Device {
  return {
    systemInfo(): SystemInfo {
      const ua = navigator.userAgent
      return { platform: platformOf(ua), model: modelOf(ua), windowWidth: window.innerWidth, windowHeight: window.innerHeight }
    },
    isAppInstalled: (app) => sandbox && isWeChat(app),
    async permission(kind): Promise<PermissionState> {
      if (kind === 'photoLibrary' && sandbox) return sandboxAlbum().permission
      if (kind !== 'location') return 'granted'
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state === 'prompt' ? 'undetermined' : status.state
      } catch {
        return 'undetermined'
      }
    },
    openAppSettings() {
      // The sandbox's settings page is one switch: it grants the album.
      if (sandbox) keepSandboxAlbum({ ...sandboxAlbum(), permission: 'granted' })
      else console.info('the browser has no app settings page to open')
    },
    authSettings: async () => ({}),
    async pushIdentity(): Promise<PushIdentity | null> {
      if (!sandbox || !pushApp) return null
      let clientId = localStorage.getItem(CLIENT_ID_KEY)
      if (!clientId) {
        clientId = crypto.randomUUID().replace(/-/g, '')
        localStorage.setItem(CLIENT_ID_KEY, clientId)
      }
      return { clientId, ...pushApp }
    },
    // A browser cannot tell whether the phone's location service is on; it can tell whether it locates at all.
    locationServiceOn: async () => 'geolocation' in navigator,
    position: () =>
      new Promise<Position>((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (failure) => reject(new Error(`no position: ${failure.message}`)),
          { timeout: 15_000, maximumAge: 60_000 },
        )
      }),
    makePhoneCall(phoneNumber) {
      const link = document.createElement('a')
      link.href = `tel:${encodeURIComponent(phoneNumber)}`
      link.click()
    },
  }
}
