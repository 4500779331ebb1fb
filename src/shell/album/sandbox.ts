import type { PermissionState } from '../device/types'

// The sandbox's album: it keeps the saved pictures' addresses and its own access permission in
// the browser, so a test can refuse access and see the app's settings grant it again.
const KEY = '__sandbox_album'

interface SandboxAlbum {
  permission: PermissionState
  saved: string[]
}

export function sandboxAlbum(): SandboxAlbum {
  try {
    const kept = JSON.parse(localStorage.getItem(KEY) ?? 'null') as Partial<SandboxAlbum> | null
    return { permission: kept?.permission ?? 'granted', saved: kept?.saved ?? [] }
  } catch {
    return { permission: 'granted', saved: [] }
  }
}

export function keepSandboxAlbum(album: SandboxAlbum): void {
  localStorage.setItem(KEY, JSON.stringify(album))
}
