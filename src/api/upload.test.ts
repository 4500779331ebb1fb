/*
 * Checks the upload functions against the in-memory platform: what they send, how they read the
 * answer text, and which `ApiError` kind a failure becomes. Sent files are recorded in `uploads`,
 * while answers are set by path as for ordinary requests.
 */
import { describe, expect, it } from 'vitest'
import { eventBus, setStorageSync } from '@/shell'
import { memoryShell } from '@/shell/testing/setup'
import { API_URL } from './index'
import { ApiError } from './failure'
import { uploadIdPhoto, uploadImage, uploadImageForAuth } from './upload'

const http = () => memoryShell().platform.http
const file = new Blob(['x'], { type: 'image/png' })
const MULTIPART = 'multipart/form-data;charset=UTF-8'

describe('uploads', () => {
  it.each([
    ['picture', () => uploadImage(file), { url: `${API_URL}/upload/uploadImage?version=1.0`, name: 'file', header: { 'Content-type': MULTIPART } }],
    [
      'certification photo',
      () => uploadImageForAuth(file),
      { url: `${API_URL}/auth/uploadImageForAuth?version=1.0`, name: 'file', header: { 'Content-type': MULTIPART, Cookie: '__outh=s1;' } },
    ],
    [
      'identity photo',
      () => uploadIdPhoto(file, 'back'),
      { url: `${API_URL}/span/id_uploading?version=1.0`, name: 'id_file', formData: { side: 'back' }, header: { 'Content-type': MULTIPART, Cookie: '__outh=s1;' } },
    ],
  ])('sends a %s by the convention', async (_, send, expected) => {
    // Stored for the picture row too, whose expected header has no Cookie: the route leaves it out
    // even when a session exists.
    setStorageSync('sessionId', '__outh=s1;')
    await send()
    // `toEqual` treats an undefined key as absent, so the default fits uploads without form
    // fields; the identity row overrides it.
    expect(http().uploads).toEqual([{ formData: undefined, ...expected }])
  })

  it('parses the answer text, whatever its code, and leaves the count and session alone', async () => {
    const switched: unknown[] = []
    eventBus.on('pageSwitch', (value) => switched.push(value))
    http().answer('/upload/uploadImage', { header: { 'set-cookie': '__outh=up;' }, body: '{"code":0,"message":"","data":{"imgUrl":"https://a/x.png"}}' })
    await expect(uploadImage(file)).resolves.toEqual({ code: 0, message: '', data: { imgUrl: 'https://a/x.png' } })
    // Code 2 still resolves, because an upload judges only the status and whether the body is a
    // record.
    http().answer('/span/id_uploading', { body: '{"code":2,"message":"无法识别","data":{"num":null}}' })
    await expect(uploadIdPhoto(file, 'face')).resolves.toMatchObject({ message: '无法识别', data: { num: null } })
    expect(switched).toEqual([])
    expect(memoryShell().platform.storage.entries.has('sessionId')).toBe(false)
  })

  it('rejects a failed status, a body that is no JSON record and a transport failure with their kinds', async () => {
    // Outcomes for one path are used up in order, one per call, so the loop below awaits each
    // upload before the next.
    http().answer('/upload/uploadImage', { status: 413, body: '{"message":"too large"}' })
    http().answer('/upload/uploadImage', { body: '<html>' })
    http().fail('/upload/uploadImage')
    const failures = []
    for (let i = 0; i < 3; i++) failures.push(await uploadImage(file).catch((err: unknown) => err))
    for (const failure of failures) expect(failure).toBeInstanceOf(ApiError)
    // The status is tested before the shape, so the 413 answer is a 'status' failure although its
    // body is a valid record.
    expect(failures).toMatchObject([
      { kind: 'status', status: 413, body: { message: 'too large' } },
      { kind: 'shape', status: 200, body: '<html>' },
      { kind: 'transport', body: undefined },
    ])
  })
})
