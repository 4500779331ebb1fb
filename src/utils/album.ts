// eslint-disable-next-line no-restricted-imports -- the album's one road
import { saveImageToAlbum } from '@/shell'
import { underLoading } from '@/composables/useSubmit'
import { photoLibraryAuthority, pictureAccess } from './getAuth'

/** The settings offer of a poster's save. */
export const POSTER_REFUSAL = '为了能够保存海报图片，需要您授权存储权限'

export interface AlbumSave {
  /** What the offer of the app's settings says when access is refused. */
  refusal: string
  /** Asked once access is there; false saves nothing. */
  confirm?: () => Promise<boolean>
  /** The title of a masked loading indicator while the pictures are saved. */
  busy?: string
}

/**
 * The one road to the album: the picture permission steps (`pictureAccess`), the caller's
 * confirmation, then the pictures saved at once. Resolves with each save's outcome, in the
 * order of `paths`, or undefined when access was refused or not confirmed.
 */
export async function saveAllToAlbum(paths: readonly string[], { refusal, confirm, busy }: AlbumSave): Promise<PromiseSettledResult<void>[] | undefined> {
  if (!(await pictureAccess(photoLibraryAuthority, refusal))) return undefined
  if (confirm && !(await confirm())) return undefined
  const save = () => Promise.allSettled(paths.map((path) => saveImageToAlbum(path)))
  return busy ? underLoading(busy, save) : save()
}

/**
 * One picture on that road: true once saved, false when access was refused or not confirmed;
 * a failed save rejects with the album's failure.
 */
export async function saveToAlbum(path: string, options: AlbumSave): Promise<boolean> {
  const [outcome] = (await saveAllToAlbum([path], options)) ?? []
  if (outcome?.status === 'rejected') throw outcome.reason
  return outcome !== undefined
}
