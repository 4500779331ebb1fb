import { standIn } from '../sandbox'
import type { Album } from './types'

/** A browser has no photo album: with the sandbox on, a save is simulated on the sandbox sheet. */
export function createWebAlbum(sandbox: boolean): Album {
  return {
    saveImage: () =>
      standIn(
        sandbox,
        { title: '模拟保存到相册', details: ['图片不会存入手机相册'], confirmText: '保存' },
        // A refusal on a phone is the album permission's prompt answered no.
        { notSupported: '当前环境不支持保存到相册', cancel: { reason: 'denied', message: '未获得相册权限' } },
      ),
  }
}
