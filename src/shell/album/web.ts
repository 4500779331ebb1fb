import { PlatformError } from '../platformError'
import { keepSandboxAlbum, sandboxAlbum } from './sandbox'
import type { Album } from './types'

/** A browser has no photo album: with the sandbox on, its stand-in records what is saved. */
export function createWebAlbum(sandbox: boolean): Album {
  return {
    async saveImage(path) {
      if (!sandbox) throw new PlatformError('notSupported', '当前环境不支持保存到相册')
      const album = sandboxAlbum()
      if (album.permission !== 'granted') throw new PlatformError('denied', '未获得相册权限')
      keepSandboxAlbum({ ...album, saved: [...album.saved, path] })
    },
  }
}
