/*
 * Runs the certification photo page on an in-memory shell: a test queues an upload answer and a
 * picked file, taps a slot, and reads the uploads, toasts, storage and page stack. Storage holds
 * the outcome, with one address per uploaded picture and a group flag once the confirm button
 * finds the group complete. The answer has to be queued before the tap, because tapSlot returns
 * only after the page has settled.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { getStorageSync, setStorageSync } from '@/shell'

const FORM = '/subPage/pages/minePages/profile/fillInfo?type=1'
const PHOTOS = '/subPage/pages/minePages/profile/addApply'
const PERMISSION_TEXT = '为了您能够提交认证信息，上传认证资料，需要您授权（相册、相机）等权限'

const view = shellUnderTest()

const platform = () => memoryShell().platform
const top = () => memoryShell().stack.top
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)
const slots = () => view.findAll('.add-apply__picture img').map((img) => img.attributes('src'))
/**
 * The body is a JSON string, as a server would send it; code 0 with an imgUrl is the successful
 * case.
 */
const uploaded = (imgUrl: string) => platform().http.answer('/auth/uploadImageForAuth', { body: JSON.stringify({ code: 0, message: 'success', data: { imgUrl } }) })

/**
 * The form is opened first so that the photo page has a page beneath it, which a successful
 * confirm returns to.
 */
async function openGroup(type: number): Promise<void> {
  await open(FORM)
  await open(`${PHOTOS}?type=${type}`, 'navigateTo')
}

/**
 * With picked set to false no file is queued, which plays the user closing the chooser. Slots
 * count from 0, so on the identity card 0 is the front and 1 the back.
 */
async function tapSlot(index: number, picked = true): Promise<void> {
  if (picked) platform().files.pick(`photo-${index}.png`)
  await view.findAll('.add-apply__picture')[index]!.trigger('click')
  await settle()
}

async function confirm(): Promise<void> {
  await view.findAll('button').find((button) => button.text() === '确 定')!.trigger('click')
  await settle()
}

describe('certification photos', () => {
  it('uploads both sides of the identity card with the session and returns once both are there', async () => {
    // The session is stored before the upload because its value is expected back unchanged as the
    // Cookie header.
    setStorageSync('sessionId', '__outh=abc123;')
    await openGroup(1)
    expect(view.text()).toContain('为什么要上传身份证？')
    uploaded('http://a/front.png')
    await tapSlot(0)
    expect(platform().http.uploads[0]).toMatchObject({
      url: expect.stringMatching(/\/qz-api\/auth\/uploadImageForAuth\?version=1\.0$/),
      name: 'file',
      header: { 'Content-type': 'multipart/form-data;charset=UTF-8', Cookie: '__outh=abc123;' },
    })
    expect(getStorageSync('idcardFrontImg')).toBe('http://a/front.png')
    expect(platform().feedback.loading).toBeNull()

    // Only the front is there, so the confirm names the missing back, stores no flag and stays on
    // the page.
    await confirm()
    expect(toasts()).toEqual(['请上传身份证国徽面'])
    expect(getStorageSync('idCard')).toBeUndefined()
    expect(top()?.path).toBe('subPage/pages/minePages/profile/addApply')

    uploaded('http://a/back.png')
    await tapSlot(1)
    expect(slots()).toEqual(['http://a/front.png', 'http://a/back.png'])
    await confirm()
    expect(getStorageSync('idCard')).toBe('idCard')
    expect(getStorageSync('idcardBackImg')).toBe('http://a/back.png')
    expect(top()?.path).toBe('subPage/pages/minePages/profile/fillInfo')
  })

  // Each row gives the group, the slots that get a picture, and the toast for the one left empty:
  // with slot 1 filled in group 2, the toast asks for slot 0.
  it.each([
    [2, [1], '请上传店铺照片'],
    [2, [0], '请上传实景照片'],
  ])('group %i with only slot %j answers %s', async (type, taken, toast) => {
    await openGroup(type)
    for (const index of taken) {
      uploaded(`http://a/${index}.png`)
      await tapSlot(index)
    }
    await confirm()
    expect(toasts()).toEqual([toast])
    expect(getStorageSync('store')).toBeUndefined()
  })

  it('completes the licence with its one picture, which shows again on the next visit', async () => {
    await openGroup(3)
    uploaded('http://a/licence.png')
    await tapSlot(0)
    await confirm()
    expect(getStorageSync('photo')).toBe('photo')
    expect(getStorageSync('businessLicense')).toBe('http://a/licence.png')
    // Nothing is uploaded on this second visit, so the picture can only come from the stored
    // address.
    await open(`${PHOTOS}?type=3`, 'navigateTo')
    expect(slots()).toEqual(['http://a/licence.png'])
  })

  it('asks on iOS after the first time, and offers the settings when refused', async () => {
    const { device, feedback, files } = platform()
    await openGroup(1)
    uploaded('http://a/first.png')
    await tapSlot(0)
    expect(getStorageSync('iosFirstCamera')).toBe('false')
    expect(feedback.modals).toEqual([])

    // The refusal comes after the first tap, which has already stored the first-time mark; the
    // second tap therefore meets the permission check.
    device.permissions.camera = 'denied'
    device.permissions.photoLibrary = 'denied'
    await tapSlot(0)
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: PERMISSION_TEXT })
    expect(device.settingsOpened).toBe(1)
    // Still the one choice of the first tap: the refused tap ended before the chooser opened.
    expect(files.choices).toHaveLength(1)
  })

  it('ends the tap silently elsewhere when the camera or storage is refused', async () => {
    const { device, feedback, files } = platform()
    device.info = { ...device.info, platform: 'android' }
    device.permissions.photoLibrary = 'denied'
    await openGroup(1)
    // tapSlot queues a file here too, so the empty list of choices shows that the chooser was
    // never reached, not that there was nothing to pick.
    await tapSlot(0)
    expect(files.choices).toEqual([])
    expect(feedback.modals).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('ignores a cancelled choice', async () => {
    await openGroup(1)
    await tapSlot(1, false)
    expect(platform().http.uploads).toEqual([])
    expect(toasts()).toEqual([])
  })

  // Each answer is wrapped in a function so that the platform is looked up while the test runs,
  // not while this table is built.
  const failures: [string, () => void, string][] = [
    ['code 2 with a message', () => platform().http.answer('/auth/uploadImageForAuth', { body: JSON.stringify({ code: 2, message: '图片格式不支持', data: null }) }), '图片格式不支持'],
    ['code 2 without a message', () => platform().http.answer('/auth/uploadImageForAuth', { body: JSON.stringify({ code: 2, data: null }) }), '上传失败，请重新上传'],
    ['status 500', () => platform().http.answer('/auth/uploadImageForAuth', { status: 500, body: 'oops' }), '上传失败，请重新上传'],
    ['no answer', () => platform().http.fail('/auth/uploadImageForAuth'), '上传失败，请重新上传'],
  ]

  it.each(failures)('after %s keeps the slot and storage as they were and takes the indicator down', async (_name, failNext, toast) => {
    // The address is stored before the page opens, so the slot starts filled and a failed upload
    // that cleared or replaced it would show.
    setStorageSync('idcardBackImg', 'http://a/earlier.png')
    await openGroup(1)
    failNext()
    await tapSlot(1)
    expect(toasts()).toEqual([toast])
    expect(slots()[1]).toBe('http://a/earlier.png')
    expect(getStorageSync('idcardBackImg')).toBe('http://a/earlier.png')
    expect(platform().feedback.loading).toBeNull()
  })
})
