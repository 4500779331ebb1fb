/*
 * Checks the personal data page: the masked number, the links to the nickname and mobile number
 * pages, and the change of the head image. A picture goes through the permission check, the
 * chooser, the upload and the change of the user, after which the store takes the user back from
 * the backend. Files, permissions and answers are scripted on the in-memory platform before the
 * tap. The permission tests also depend on what earlier taps have stored.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/shell'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'
import { FAILURES, openSignedIn, platform, SIGNED_IN, sentTo, settle, stackPaths, stored, toastTitles } from './testing/profileTesting'

const PAGE = '/subPage/pages/minePages/profile/userInfo'
/**
 * The upload answer has its body as JSON text rather than as an object, so the image address must
 * be parsed out of it.
 */
const UPLOADED = (name: string) => ({ body: JSON.stringify({ code: 0, message: 'success', data: { imgUrl: `http://127.0.0.1:8081/uploads/${name}` } }) })

const view = shellUnderTest()

const cell = (title: string) => view.findAll('.personal .van-cell').find((found) => found.find('.van-cell__title').text() === title)!
const value = (title: string) => cell(title).find('.van-cell__value').text()
const tap = async (title: string) => {
  await cell(title).trigger('click')
  await settle()
}

/** The head image the backend has after a change, as the store takes it back. */
const answerChangedUser = (headImage: string) => platform().http.answerData('/user/getRealUserInfo', { ...SIGNED_IN, headImage })

describe('personal data', () => {
  it('masks the number by position; "用户名" flips it, "我的手机" stays masked', async () => {
    // The middle four digits, 1381, also occur at the start of this number. Replacing them by
    // content would give ****3811234, while masking by position gives 138****1234.
    useUserStore().setUserInfo({ ...SIGNED_IN, phone: '13813811234' })
    await openSignedIn(PAGE)
    // `openSignedIn` puts the standard user into the store, so the special number has to be set
    // again once the page is open.
    useUserStore().setUserInfo({ ...SIGNED_IN, phone: '13813811234' })
    await settle()
    expect([value('用户名'), value('我的手机')]).toEqual(['138****1234', '138****1234'])
    await tap('用户名')
    expect([value('用户名'), value('我的手机')]).toEqual(['13813811234', '138****1234'])
    await tap('用户名')
    expect(value('用户名')).toBe('138****1234')
    expect(value('昵称')).toBe(SIGNED_IN.nickName)
  })

  it('opens the nickname page and the mobile number page', async () => {
    await openSignedIn(PAGE)
    await tap('昵称')
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/nickName')
    // The nickname page now covers this one, so the stack is opened afresh before the second link
    // is tried.
    await openSignedIn(PAGE)
    await tap('我的手机')
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/myMobile')
  })

  it('uploads each of two chosen pictures without the session, changes the head image twice and says so twice', async () => {
    await openSignedIn(PAGE)
    // Two pictures need two uploads and two user reads. Answers to the same path are used in
    // order, so the first picture gets a.png and the second b.png.
    platform().files.pick('a.png', 'b.png')
    platform().http.answer('/upload/uploadImage', UPLOADED('a.png'))
    platform().http.answer('/upload/uploadImage', UPLOADED('b.png'))
    answerChangedUser('http://127.0.0.1:8081/uploads/a.png')
    answerChangedUser('http://127.0.0.1:8081/uploads/b.png')
    await tap('个人头像')
    expect(platform().files.choices).toEqual([{ count: 3 }])
    // The header is compared as a whole, so a session cookie among its fields would fail the test.
    expect(platform().http.uploads).toEqual([
      expect.objectContaining({ url: 'http://127.0.0.1:8081/qz-api/upload/uploadImage?version=1.0', name: 'file', header: { 'Content-type': 'multipart/form-data;charset=UTF-8' } }),
      expect.objectContaining({ url: 'http://127.0.0.1:8081/qz-api/upload/uploadImage?version=1.0' }),
    ])
    expect(sentTo('/user/changeHead').map((sent) => sent.body)).toEqual([
      `headImage=${encodeURIComponent('http://127.0.0.1:8081/uploads/a.png')}`,
      `headImage=${encodeURIComponent('http://127.0.0.1:8081/uploads/b.png')}`,
    ])
    expect(toastTitles()).toEqual(['修改成功！', '修改成功！'])
    // The picture of the last change is the one that stays.
    expect(view.find('.personal__image').attributes('src')).toBe('http://127.0.0.1:8081/uploads/b.png')
  })

  it('on iOS opens the chooser at once the first time, then asks the camera or album permission', async () => {
    await openSignedIn(PAGE)
    platform().device.permissions.camera = 'denied'
    platform().device.permissions.photoLibrary = 'denied'
    await tap('个人头像')
    // The marker is stored as the text "false" and not as a boolean.
    expect(stored('iosFirstCamera')).toBe('false')
    expect(platform().files.choices).toHaveLength(1)
    await tap('个人头像')
    // The count stays at one because the second tap is stopped by the denied permissions, which
    // the first tap passed over.
    expect(platform().files.choices).toHaveLength(1)
    expect(platform().feedback.modals).toEqual([{ title: '提示', content: '请先开启存储权限' }])
    expect(platform().device.settingsOpened).toBe(1)
  })

  it('on Android says nothing at the first refusal, then offers the settings on every tap', async () => {
    platform().device.info.platform = 'android'
    await openSignedIn(PAGE)
    platform().device.permissions.photoLibrary = 'denied'
    await tap('个人头像')
    expect(stored('hasPermission')).toBe('false')
    expect(platform().feedback.modals).toEqual([])
    // The permission is granted again, yet both taps below still show the modal: the remembered
    // refusal decides, not the present permission.
    platform().device.permissions.photoLibrary = 'granted'
    // The first modal is declined. Two modals appear but the settings open once, so only the
    // second tap leads there.
    platform().feedback.answerModals(false)
    await tap('个人头像')
    await tap('个人头像')
    expect(platform().feedback.modals).toEqual([
      { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' },
      { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' },
    ])
    expect(platform().device.settingsOpened).toBe(1)
    expect(platform().files.choices).toEqual([])
  })

  it('choosing nothing sends nothing', async () => {
    // Marks the first tap as already done, so this one goes through the permission check. No
    // picture is scripted, so the choice comes back empty.
    setStorageSync('iosFirstCamera', 'false')
    await openSignedIn(PAGE)
    await tap('个人头像')
    expect(platform().http.uploads).toEqual([])
  })

  describe.each(FAILURES)('after $name', ({ script }) => {
    it.each(['/upload/uploadImage', '/user/changeHead'])('of %s shows nothing and keeps the old head image', async (path) => {
      await openSignedIn(PAGE)
      platform().files.pick('a.png')
      // The change of the head image is reached only after a successful upload, so that upload
      // needs an answer when the later step is the one to fail.
      if (path !== '/upload/uploadImage') platform().http.answer('/upload/uploadImage', UPLOADED('a.png'))
      script(path)
      await tap('个人头像')
      expect(platform().feedback.toasts).toEqual([])
      // After either failure the user is not read again, so the store keeps the old image.
      expect(sentTo('/user/getRealUserInfo')).toEqual([])
      expect(view.find('.personal__image').attributes('src')).toBe(SIGNED_IN.headImage)
      // The spinner over the picture must end after a failure too.
      expect(view.find('.personal__head .van-loading').exists()).toBe(false)
    })
  })
})
