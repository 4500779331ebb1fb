import { getStorageSync, parseBody, uploadFile } from '@/shell'
import { API_URL, SESSION_KEY } from './index'
import { ApiError, type ResponseEnvelope } from './failure'

/** The answer of a picture upload; `data.imgUrl` is the stored picture's address. */
export type UploadResult = ResponseEnvelope<{ imgUrl?: string } | null>

/** The answer of an identity-photo upload; `data.num` null means the photo is refused. */
export type IdPhotoUploadResult = ResponseEnvelope<{ num: string | null; name?: string; imgUrl?: string } | null>

export type IdCardSide = 'face' | 'back'

interface UploadRoute {
  path: string
  field: string
  /** Whether the session text goes along as the cookie. */
  withSession: boolean
}

const ROUTES = {
  picture: { path: '/upload/uploadImage', field: 'file', withSession: false },
  certification: { path: '/auth/uploadImageForAuth', field: 'file', withSession: true },
  idPhoto: { path: '/span/id_uploading', field: 'id_file', withSession: true },
} satisfies Record<string, UploadRoute>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * Sends a file by the platform's multipart upload, outside `request`: no pending count, no
 * session stored, no code checked. Resolves with the parsed envelope of a status-200 answer,
 * whatever its code; rejects with an `ApiError` otherwise.
 */
async function upload<T extends ResponseEnvelope>(route: UploadRoute, file: Blob, formData?: Record<string, string>): Promise<T> {
  const header: Record<string, string> = { 'Content-type': 'multipart/form-data;charset=UTF-8' }
  if (route.withSession) header.Cookie = getStorageSync<string>(SESSION_KEY) ?? ''
  let answer
  try {
    answer = await uploadFile({ url: `${API_URL}${route.path}?version=1.0`, file, name: route.field, formData, header })
  } catch {
    throw new ApiError('transport')
  }
  const body = typeof answer.data === 'string' ? parseBody(answer.data) : answer.data
  if (answer.statusCode !== 200) throw new ApiError('status', body, answer.statusCode)
  if (!isRecord(body)) throw new ApiError('shape', body, answer.statusCode)
  return body as T
}

/** The head image and the payment-voucher pictures. */
export const uploadImage = (file: Blob): Promise<UploadResult> => upload(ROUTES.picture, file)

/** The certification photos. */
export const uploadImageForAuth = (file: Blob): Promise<UploadResult> => upload(ROUTES.certification, file)

/** One side of the cross-border buyer's identity card. */
export const uploadIdPhoto = (file: Blob, side: IdCardSide): Promise<IdPhotoUploadResult> => upload(ROUTES.idPhoto, file, { side })
