/*
 * Tests the page that records the buyer of a cross-border order: reading the saved record,
 * recognising the two sides of an identity card from photos, and saving the form. The saved record
 * decides first whether the form is offered at all. A recognised portrait side fills name and
 * number, and the save sends both with the two picture addresses. After a successful save the
 * buyer goes to the page below through the stack and this page closes, so each test opens a plain
 * page first. Failures are checked for the message, the untouched form and the removed loading
 * mask.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { setStorageSync } from '@/shell'
import { crossBuyer } from '@/utils/handOffs'

/**
 * Has a leading slash for opening; the stack keeps paths without it, hence the slice(1) in the
 * checks.
 */
const PAGE = '/orderPage/pages/order/cross'
// A plain page to go back to.
const BEFORE = '/subPage/pages/minePages/server/crossNeedNote'
const http = () => memoryShell().platform.http
const feedback = () => memoryShell().platform.feedback
const toasts = () => feedback().toasts.map((toast) => toast.title)
const bodies = (path: string) => http().sent.filter((sent) => sent.url.includes(path)).map((sent) => JSON.parse(sent.body ?? 'null'))

/**
 * The portrait side gives a number and a name, the back just a number, so the name can come from
 * this side alone.
 */
const FACE = { num: '999999199001011230', name: '李晓禾', imgUrl: 'http://127.0.0.1:8081/uploads/face.png' }
const BACK = { num: '999999199001011230', imgUrl: 'http://127.0.0.1:8081/uploads/back.png' }
/**
 * Wraps the data as an answer with code 0. Data without a number still counts as a failed
 * recognition, although the request succeeded.
 */
const recognised = (data: object | null, message = 'success') => ({ body: { code: 0, message, data } })

const view = shellUnderTest()

/**
 * An empty record means that nothing is saved yet, which is what brings up the form.
 */
async function openPage(record: object = {}): Promise<void> {
  await open(BEFORE)
  http().answerData('/span/auth_member', record)
  await open(PAGE, 'navigateTo')
}

/**
 * Finds a field by its label. The text includes the validation message, so the same helper serves
 * to check errors.
 */
const field = (label: string) => view.findAll('.van-field').find((cell) => cell.text().includes(label))!
const input = (label: string) => field(label).find('input')
/**
 * Name first, then number, as the values are compared further down.
 */
const values = () => [input('真实姓名').element.value, input('身份证号').element.value]
const photo = (side: 'face' | 'back') => view.find(`[data-side="${side}"] .cross__photo`)

async function upload(side: 'face' | 'back', answer: Parameters<ReturnType<typeof http>['answer']>[1]): Promise<void> {
  // The picture is set for the next chooser and the answer is queued before the tap, as choosing
  // and uploading follow from that one click.
  memoryShell().platform.files.pick(`${side}.png`)
  http().answer('/span/id_uploading', answer)
  await photo(side).trigger('click')
  await settle()
}

const submit = async () => {
  await view.find('.cross__submit').trigger('click')
  await settle()
}

describe('the buyer page', () => {
  it('waits for the saved record before it offers the form', async () => {
    await open(BEFORE)
    // Held back to look at the page before it knows the record. Showing the form too early would
    // let a member with a saved record start to fill it in.
    const held = http().holdData('/span/auth_member', { userName: '陈岚', identityCard: '99999919880808123X' })
    await open(PAGE, 'navigateTo')
    expect(view.find('.cross--waiting .van-loading').exists()).toBe(true)
    expect(view.find('.cross__submit').exists()).toBe(false)
    held.release()
    await settle()
    expect(view.find('.cross--done').text()).toBe('您已完成实名认证')
  })

  it('with a saved record shows only that the step is done', async () => {
    // Even a complete record is not displayed; the page just says that the step is done.
    await openPage({ userName: '陈岚', identityCard: '99999919880808123X', idcardFrontImg: 'a', idcardBackImg: 'b' })
    expect(view.find('.cross--done').text()).toBe('您已完成实名认证')
    expect(view.find('.cross__submit').exists()).toBe(false)
  })

  it('fills name and number from the portrait side over what was typed, and uploads each side with its field and the session', async () => {
    // Stored before the page opens, because the uploads have to carry the session in their Cookie
    // header.
    setStorageSync('sessionId', 'S-1')
    await openPage()
    // Typed before the upload, to show that the recognised name replaces it.
    await input('真实姓名').setValue('王某')
    await upload('face', recognised(FACE))
    await upload('back', recognised(BACK))
    // Checked after both uploads: the back has no name, and the one from the portrait side stays.
    expect(values()).toEqual(['李晓禾', '999999199001011230'])
    expect(photo('face').attributes('src')).toBe(FACE.imgUrl)
    expect(photo('back').attributes('src')).toBe(BACK.imgUrl)
    // Both sides go to the same endpoint under the same file field; the side in the form data is
    // what tells them apart.
    expect(http().uploads).toEqual([
      expect.objectContaining({ url: expect.stringMatching(/\/span\/id_uploading\?version=1\.0$/), name: 'id_file', formData: { side: 'face' }, header: expect.objectContaining({ Cookie: 'S-1' }) }),
      expect.objectContaining({ name: 'id_file', formData: { side: 'back' } }),
    ])
    expect(feedback().loading).toBeNull()
  })

  it.each([
    ['a null number, with the backend\'s message', recognised({ num: null }, '未识别到身份证人像面，请重新上传'), '未识别到身份证人像面，请重新上传'],
    ['no data and no message', recognised(null, ''), '未识别到身份证信息，请重新上传'],
    ['code 2 with a message', { body: { code: 2, message: '图片过大', data: null } }, '图片过大'],
    ['status 500', { status: 500, body: 'oops' }, '上传失败，请重新上传'],
  ])('refuses a photo answered by %s: a message, nothing changed, the mask down', async (_case, answer, message) => {
    await openPage()
    // Gives the form a value that a refused photo could wrongly clear or overwrite.
    await input('真实姓名').setValue('王某')
    await upload('face', answer)
    expect(toasts()).toEqual([message])
    expect(values()).toEqual(['王某', ''])
    // The placeholder picture is still there, so the refused photo was not taken over.
    expect(photo('face').attributes('src')).toContain('cardImg1.png')
    expect(feedback().loading).toBeNull()
  })

  it('keeps the form when an upload gets no answer', async () => {
    await openPage()
    memoryShell().platform.files.pick('face.png')
    // The upload helper can only queue an answer, so its steps are written out here around a
    // request that fails.
    http().fail('/span/id_uploading')
    await photo('face').trigger('click')
    await settle()
    expect(toasts()).toEqual(['上传失败，请重新上传'])
    expect(photo('face').attributes('src')).toContain('cardImg1.png')
    expect(feedback().loading).toBeNull()
  })

  it('changes nothing when the choice is cancelled', async () => {
    await openPage()
    // No file was set for the chooser, so the choice ends without a picture. That is no error,
    // hence no toast and no upload.
    await photo('face').trigger('click')
    await settle()
    expect(http().uploads).toEqual([])
    expect(toasts()).toEqual([])
    expect(feedback().loading).toBeNull()
  })
})

describe('submitting the buyer', () => {
  async function filled(): Promise<void> {
    await openPage()
    await upload('face', recognised(FACE))
    await upload('back', recognised(BACK))
  }

  it('saves the record, hands the form to the page below and goes back to it', async () => {
    await filled()
    // The spy has to be in place before the submit, which closes this page and changes which page
    // at(-2) is. The real receive still runs.
    const handed = vi.spyOn(memoryShell().stack.pages.at(-2)!, 'receive')
    await submit()
    expect(bodies('/span/save_memebr')).toEqual([{ userName: '李晓禾', identityCard: '999999199001011230', idcardFrontImg: FACE.imgUrl, idcardBackImg: BACK.imgUrl }])
    expect(memoryShell().stack.top?.path).toBe(BEFORE.slice(1))
    // The handed-over buyer has the keys name and num, unlike userName and identityCard in the
    // saved record, and leaves out the pictures.
    expect(handed.mock.calls).toEqual([[crossBuyer, { name: '李晓禾', num: '999999199001011230' }]])
  })

  it('checks the form first, then the photos, and sends nothing', async () => {
    await openPage()
    // With everything empty just the field messages appear; the photos are not looked at until the
    // fields pass.
    await submit()
    expect(field('真实姓名').text()).toContain('请输入订购人姓名')
    expect(field('身份证号').text()).toContain('请输入身份证号')
    await input('真实姓名').setValue('李晓禾')
    // Nineteen characters, one more than a valid number has.
    await input('身份证号').setValue('9999991990010112301')
    await submit()
    expect(field('身份证号').text()).toContain('身份证号码格式不正确')
    // Eighteen characters ending in a lower-case x, which the format check accepts. The submit now
    // gets as far as the missing photos.
    await input('身份证号').setValue('99999919900101123x')
    await submit()
    expect(toasts()).toEqual(['请上传身份证照片！'])
    expect(bodies('/span/save_memebr')).toEqual([])
  })

  it.each([
    ['code 2 with a message', () => http().answer('/span/save_memebr', { body: { code: 2, message: '身份证号码格式不正确', data: null } }), '身份证号码格式不正确'],
    ['code 2 without one', () => http().answer('/span/save_memebr', { body: { code: 2, message: '', data: null } }), '保存失败，请稍后重试'],
    ['status 500', () => http().answer('/span/save_memebr', { status: 500, body: 'oops' }), '保存失败，请稍后重试'],
    ['no answer', () => http().fail('/span/save_memebr'), '保存失败，请稍后重试'],
  ])('a save refused by %s says so and keeps the page and its form', async (_case, refuse, message) => {
    await filled()
    // Queued after the form is complete, so the save is the request that fails.
    refuse()
    await submit()
    expect(toasts()).toEqual([message])
    expect(memoryShell().stack.top?.path).toBe(PAGE.slice(1))
    expect(values()).toEqual(['李晓禾', '999999199001011230'])
    expect(photo('back').attributes('src')).toBe(BACK.imgUrl)
    // The button has to be enabled again, or the user could not repeat the save with the form that
    // was kept.
    expect(view.find('.cross__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('the saved record', () => {
  // Each way the record can fail to load leads to the same result. Not even the backend's own
  // message is shown, since the user can still fill in the form.
  it.each([
    ['code 2 with a message', () => http().answer('/span/auth_member', { body: { code: 2, message: '请先登录', data: null } })],
    ['code 2 without one', () => http().answer('/span/auth_member', { body: { code: 2, message: '', data: null } })],
    ['status 500', () => http().answer('/span/auth_member', { status: 500, body: 'oops' })],
    ['no answer', () => http().fail('/span/auth_member')],
  ])('refused by %s leaves the empty form, silently', async (_case, refuse) => {
    await open(BEFORE)
    // openPage would queue a successful record, so the opening is written out with the refusal in
    // its place.
    refuse()
    await open(PAGE, 'navigateTo')
    expect(view.find('.cross__submit').exists()).toBe(true)
    expect(values()).toEqual(['', ''])
    expect(toasts()).toEqual([])
  })
})
