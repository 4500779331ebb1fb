// Saving the poster on show to the photo album, after the permission steps and a confirmation.
import { PlatformError, saveImageToAlbum, showModal, showToast } from '@/shell'
import { photoLibraryAuthority, pictureAccess } from '@/utils/getAuth'

const REFUSAL = '为了能够保存海报图片，需要您授权存储权限'

/** `picture` is the exported poster, empty when there is none: it was not drawn or is still being drawn. */
export async function savePoster(picture: string, drawing: boolean): Promise<void> {
  if (!picture && drawing) {
    showToast({ title: '海报生成中，请稍候', icon: 'none' })
    return
  }
  if (!(await pictureAccess(photoLibraryAuthority, REFUSAL))) return
  const { confirm } = await showModal({ title: '提示', content: '确定保存到相册吗' })
  if (!confirm) return
  try {
    if (!picture) throw new Error('the poster was not drawn')
    await saveImageToAlbum(picture)
    showToast({ title: '已保存成功,快去分享吧~', icon: 'none', duration: 2000, mask: true })
  } catch (err) {
    showToast({ title: err instanceof PlatformError ? err.message : '保存失败', icon: 'none' })
  }
}
