// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()
const { signIn, get, postForm } = demo

/**
 * Holds each field that an application of kind 1 needs, so it passes as it stands. A test that
 * wants an incomplete one spreads it and blanks a single field.
 */
const ONLINE_SHOP = { storeType: '1', storeName: '小店', selectName: '好物集市；', storeIds: '1', idcardFrontImg: 'a.png', idcardBackImg: 'b.png' }

/**
 * Sets a member's certification state from outside: the path is not under `/qz-api`, the payload
 * goes as JSON, and no session cookie is sent.
 */
const review = (payload: Record<string, unknown>) => demo.app.inject({ method: 'POST', url: '/__demo/certification', payload })

/**
 * Builds a one-file form by hand. The boundary in the header must match the one in the body, and
 * the format needs the CRLF line ends and the blank line between the part's headers and its
 * content.
 */
function multipart(content: string) {
  const boundary = 'demoboundary'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${content}\r\n--${boundary}--\r\n`
  return { 'content-type': `multipart/form-data; boundary=${boundary}`, payload }
}

describe('the demo certification', () => {
  it.each([
    [10001, {}],
    [10002, { authStatus: 2, storeType: 2 }],
    [10006, { authStatus: 1, storeType: 1 }],
    [10007, { authStatus: 4, storeType: 1, checkRemark: expect.stringContaining('身份证') }],
  ])('gives member %i its seeded record', async (memberId, record) => {
    expect((await get('/auth/get', await signIn(memberId))).data).toEqual(record)
  })

  it('refuses a visitor', async () => {
    expect(await get('/auth/get')).toMatchObject({ code: 2, message: '请先登录' })
    expect(await postForm('/auth/edit', ONLINE_SHOP)).toMatchObject({ code: 2 })
  })

  it('takes a complete application to review, and refuses an incomplete or a second one', async () => {
    const cookie = await signIn(10001)
    // A refused application must leave the state alone: the same member's complete one is accepted
    // right after it.
    expect(await postForm('/auth/edit', { ...ONLINE_SHOP, idcardBackImg: '' }, cookie)).toMatchObject({ code: 2, message: '认证资料不完整' })
    expect(await postForm('/auth/edit', ONLINE_SHOP, cookie)).toMatchObject({ code: 0, data: { message: '提交成功，请耐心等待审核' } })
    expect((await get('/auth/get', cookie)).data).toEqual({ authStatus: 1, storeType: 1 })
    // The user's own record shows the state as well, so both answers have to change with one
    // application.
    expect((await get('/user/getRealUserInfo', cookie)).data).toMatchObject({ authStatus: 1 })
    // The state is now 1, so the same complete form is refused because a review is pending, not
    // for its fields.
    expect(await postForm('/auth/edit', ONLINE_SHOP, cookie)).toMatchObject({ code: 2 })
  })

  it('sets the state through its control, with the remark of a rejection', async () => {
    const cookie = await signIn(10001)
    expect((await review({ memberId: 10001, authStatus: 4, checkRemark: '门店照片不清晰' })).statusCode).toBe(204)
    expect((await get('/auth/get', cookie)).data).toEqual({ authStatus: 4, storeType: 1, checkRemark: '门店照片不清晰' })
    await review({ memberId: 10001, authStatus: 2 })
    // `toEqual` allows no extra field, so this also proves that the remark of the rejection is
    // gone once the state moves on.
    expect((await get('/auth/get', cookie)).data).toEqual({ authStatus: 2, storeType: 1 })
    expect((await review({ memberId: 99999, authStatus: 2 })).statusCode).toBe(404)
  })

  it('keeps a photo only for a signed-in user', async () => {
    // The rest pattern leaves just the content type in `headers`, ready to be merged with the
    // cookie of each upload.
    const { payload, ...headers } = multipart('png')
    const upload = async (cookie: string) =>
      (await demo.app.inject({ method: 'POST', url: '/qz-api/auth/uploadImageForAuth?version=1.0', headers: { cookie, ...headers }, payload })).json()
    expect(await upload('')).toMatchObject({ code: 2, message: '请先登录' })
    expect(await upload(await signIn(10001))).toMatchObject({ code: 0, data: { imgUrl: expect.stringMatching(/^http:\/\/assets\.test\/uploads\/.+\.png$/) } })
  })
})
