// Saving the poster on show to the photo album, after the permission steps and a confirmation.
import { PlatformError, showModal, showToast } from '@/shell'
import { POSTER_REFUSAL, saveToAlbum } from '@/utils/album'

/** `picture` is the exported poster, empty when there is none: it was not drawn or is still being drawn. */
export async function savePoster(picture: string, drawing: boolean): Promise<void> {
  if (!picture && drawing) {
    showToast({ title: '海报生成中，请稍候', icon: 'none' })
    return
  }
  const confirm = async () => {
    const { confirm: confirmed } = await showModal({ title: '提示', content: '确定保存到相册吗' })
    if (confirmed && !picture) throw new Error('the poster was not drawn')
    return confirmed
  }
  try {
    if (!(await saveToAlbum(picture, { refusal: POSTER_REFUSAL, confirm }))) return
    showToast({ title: '已保存成功,快去分享吧~', icon: 'none', duration: 2000, mask: true })
  } catch (err) {
    showToast({ title: err instanceof PlatformError ? err.message : '保存失败', icon: 'none' })
  }
}
