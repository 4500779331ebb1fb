// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

const photo = (name: string) => readFileSync(new URL(`../fixtures/idPhotos/${name}`, import.meta.url))

/** Uploads one picture as the client does: the file under "id_file" and the side as a field. */
async function upload(bytes: Buffer, side: string, cookie = '') {
  // The form is passed to `inject` as it is, which sets the multipart content type with its
  // boundary; only the cookie is given as a header.
  const form = new FormData()
  form.append('side', side)
  form.append('id_file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png')
  const answer = await demo.app.inject({ method: 'POST', url: '/qz-api/span/id_uploading?version=1.0', headers: { cookie }, payload: form })
  return answer.json()
}

describe('the demo identity-photo recognition', () => {
  it('recognises each fixture photo for its side and keeps it as a picture the asset host serves', async () => {
    const cookie = await demo.signIn(10001)
    const face = await upload(photo('face.png'), 'face', cookie)
    expect(face).toMatchObject({ code: 0, data: { num: '999999199001011230', name: '李晓禾', imgUrl: expect.stringMatching(/^http:\/\/assets\.test\/uploads\//) } })
    expect((await upload(photo('back.png'), 'back', cookie)).data).toMatchObject({ num: '999999199001011230', imgUrl: expect.any(String) })
    // The answer holds an absolute address, while the app is asked by path, so the host is cut
    // off.
    const served = await demo.app.inject({ method: 'GET', url: new URL(face.data.imgUrl).pathname })
    expect(served.statusCode).toBe(200)
    // The raw bytes are compared because reading a PNG as text would alter it.
    expect(served.rawPayload.equals(photo('face.png'))).toBe(true)
  })

  it('serves the two photos it accepts, for a phone to save and choose', async () => {
    const cookie = await demo.signIn(10001)
    for (const [file, side] of [['face.png', 'face'], ['back.png', 'back']] as const) {
      const served = await demo.app.inject({ method: 'GET', url: `/demo/idcard/${file}` })
      expect(served.headers['content-type']).toBe('image/png')
      // Recognition compares whole files, so a successful upload of the served bytes proves that
      // they equal the fixture.
      expect((await upload(served.rawPayload, side, cookie)).data.num).toBe('999999199001011230')
    }
  })

  // The first row fails because its bytes are unknown. The other two send a known photo for the
  // wrong side, so they exercise the side check and not the byte lookup.
  it.each([
    ['an unknown picture on the portrait side', Buffer.from('not a card'), 'face', '未识别到身份证人像面，请重新上传'],
    ['the portrait photo sent as the emblem side', photo('face.png'), 'back', '未识别到身份证国徽面，请重新上传'],
    ['the emblem photo sent as the portrait side', photo('back.png'), 'face', '未识别到身份证人像面，请重新上传'],
  ])('refuses %s with a null number and its message', async (_case, bytes, side, message) => {
    // A failed recognition still has code 0; a caller must look at `num` to notice it.
    expect(await upload(bytes, side, await demo.signIn(10001))).toEqual({ code: 0, message, data: { num: null } })
  })

  it('asks for a sign-in without a session', async () => {
    // The photo itself would be recognised, so the missing session is the sole reason for this
    // refusal.
    expect(await upload(photo('face.png'), 'face')).toMatchObject({ code: 2, data: null })
  })
})
