// Saving the product's pictures to the photo album, as the save-pictures pop-up offers it.
import { getPermission, openAppSettings, PlatformError, showModal } from '@/shell'
import { downloadPicture as download } from '@/utils/downloadPicture'
import { saveAllToAlbum, saveToAlbum } from '@/utils/album'

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false })

const REFUSAL = '需要您授权保存相册'
const SAVING = { refusal: REFUSAL, busy: '加载中...' }

const isDenied = (err: unknown) => err instanceof PlatformError && err.reason === 'denied'

/** One picture; a refused album offers the app's settings and tells whether access came back. */
export async function savePicture(url: string): Promise<void> {
  let path: string
  try {
    path = await download(url)
  } catch (err) {
    console.warn('[details] a picture download failed', err)
    return
  }
  try {
    if (await saveToAlbum(path, SAVING)) await tell('保存成功')
  } catch (err) {
    if (!isDenied(err)) {
      console.warn('[details] saving a picture failed', err)
      return
    }
    await tell(REFUSAL)
    openAppSettings()
    const granted = (await getPermission('photoLibrary')) === 'granted'
    await tell(granted ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~')
  }
}

/** Every picture at once; success is told only when each was saved, else how many were not. */
export async function saveAllPictures(urls: string[]): Promise<void> {
  const downloads = await Promise.allSettled(urls.map(download))
  const paths = downloads.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []))
  const saves = await saveAllToAlbum(paths, SAVING)
  if (!saves) return
  const failed = urls.length - saves.filter((outcome) => outcome.status === 'fulfilled').length
  await tell(failed ? `有${failed}张图片保存失败` : '保存成功')
}
