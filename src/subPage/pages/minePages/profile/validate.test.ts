/*
 * Opens the certification page with prepared answers of `/auth/get` and checks the screen each
 * status leads to, the choice of kind, the clearing of stored pictures and the retry. The page
 * asks for the record again when it is shown again, so a test that goes to the form and back
 * prepares the next answer before returning.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { getStorageSync, navigateBack, setStorageSync } from '@/shell'

const PAGE = '/subPage/pages/minePages/profile/validate'
const REVIEW = '周一至周五9:00-17:00（工作时间）提交将在2小时内审核完毕'
/**
 * The first three keys hold pictures, the last three are the flags of the photo groups.
 */
const PHOTO_KEYS = ['idcardFrontImg', 'idcardBackImg', 'businessLicense', 'idCard', 'store', 'photo']

const view = shellUnderTest()

const platform = () => memoryShell().platform
const top = () => memoryShell().stack.top
const chosen = () => view.find('[aria-checked="true"]').text()
/**
 * Takes the first button or radio that contains the text, and throws when there is none.
 */
const tap = async (text: string) => {
  await view.findAll('button, [role="radio"]').find((found) => found.text().includes(text))!.trigger('click')
  await settle()
}

async function openWith(record: unknown): Promise<void> {
  platform().http.answerData('/auth/get', record)
  await open(PAGE)
}

describe('certification status', () => {
  // An empty record and status 0 both lead to the choice. The texts are fragments that must all
  // appear.
  it.each([
    ['never applied', {}, ['根据您自身需求多种认证方式选择其一即可', '网络店铺认证', '认证说明', '去认证']],
    ['not certified', { authStatus: 0 }, ['根据您自身需求多种认证方式选择其一即可']],
    ['under review', { authStatus: 1, storeType: 1 }, [REVIEW]],
    ['certified', { authStatus: 2, storeType: 2 }, ['当前已绑定认证信息', '实体门店', '认证成功', '温馨提示：通过账户认证后，信息将不可进行修改']],
    ['rejected', { authStatus: 4, storeType: 1, checkRemark: '营业执照已过期' }, ['您的账户认证信息审核失败', '营业执照已过期', '重新提交账户认证']],
  ])('shows the screen of a user who %s', async (_name, record, texts) => {
    await openWith(record)
    for (const text of texts) expect(view.text()).toContain(text)
    expect(platform().feedback.loading).toBeNull()
  })

  it('shows nothing below the title bar for an unknown state', async () => {
    await openWith({ authStatus: 7 })
    expect(view.find('.validate').text()).toBe('')
  })

  it('starts with the online shop and opens the form of the chosen kind, which it keeps', async () => {
    await openWith({})
    expect(chosen()).toContain('网络店铺认证')
    await tap('实体门店认证')
    expect(chosen()).toContain('实体门店认证')
    // Meant for the request made on coming back from the form.
    platform().http.answerData('/auth/get', {})
    await tap('去认证')
    expect(top()?.path).toBe('subPage/pages/minePages/profile/fillInfo')
    expect(top()?.query).toEqual({ type: '2' })
    await navigateBack()
    await settle()
    expect(chosen()).toContain('实体门店认证')
  })

  it('turns a rejection into the choice at once, and back into the rejection on the next show', async () => {
    const rejected = { authStatus: 4, storeType: 1, checkRemark: '照片模糊' }
    await openWith(rejected)
    // The count stays the same after the tap, which shows that the choice appears without asking
    // the backend.
    const requests = platform().http.sent.length
    await tap('重新提交账户认证')
    expect(view.text()).toContain('根据您自身需求多种认证方式选择其一即可')
    expect(platform().http.sent.length).toBe(requests)
    platform().http.answerData('/auth/get', rejected)
    await tap('去认证')
    await navigateBack()
    await settle()
    expect(view.text()).toContain('照片模糊')
  })

  it('removes the pictures of an earlier attempt on every show, while the indicator shows', async () => {
    for (const key of PHOTO_KEYS) setStorageSync(key, key)
    // The request never ends, so the pictures must be gone without waiting for its answer, and the
    // indicator can be seen while it is up.
    platform().http.hang('/auth/get')
    await open(PAGE)
    expect(PHOTO_KEYS.map((key) => getStorageSync(key))).toEqual(PHOTO_KEYS.map(() => undefined))
    expect(platform().feedback.loading).toEqual({ title: '加载中...', mask: true })
  })

  it.each(FAILURES)('after %s offers the retry, never the choice, first and after a later failure', async (_name, fail, text) => {
    fail('/auth/get')
    await open(PAGE)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('根据您自身需求多种认证方式选择其一即可')
    expect(platform().feedback.loading).toBeNull()
    platform().http.answerData('/auth/get', { authStatus: 1 })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.text()).toContain(REVIEW)
    // Covers the page with the form, so that going back shows it a second time.
    await open('/subPage/pages/minePages/profile/fillInfo?type=1', 'navigateTo')
    // This time the page already has a good record; the failure must replace the review screen
    // rather than leave the old state standing.
    fail('/auth/get')
    await navigateBack()
    await settle()
    expect(view.text()).not.toContain(REVIEW)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(platform().feedback.toasts).toEqual([])
    expect(platform().feedback.loading).toBeNull()
  })
})
