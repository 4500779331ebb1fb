import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const HEADER = '/subPage/pages/minePages/server/invoiceHeader'
const stored = {
  id: 30001, title: '禾岚商贸', dutyParagraph: '91330106MA2HL0002X', birthplace: '某银行', account: '6222020200112233445',
  address: '杭州市西湖区', phone: '0571-88880002', email: 'invoice@example.com', createTime: '2026-09-01 09:30:00', extra: 'kept',
}

const view = shellUnderTest()
afterEach(() => {
  vi.useRealTimers()
})

const platform = () => memoryShell().platform
const input = (name: string) => view.find(`input[name="${name}"]`)
const saves = () => platform().http.sent.filter((sent) => sent.url.includes('/invoice/updateInvoice'))
const errors = () => view.findAll('.van-field__error-message').map((node) => node.text())

async function openOver(answer?: () => void): Promise<void> {
  await open('/subPage/pages/minePages/server/invoice')
  answer?.()
  await open(HEADER, 'navigateTo')
}

async function fillNew(): Promise<void> {
  for (const [name, value] of Object.entries({ title: '新抬头', dutyParagraph: '913301', birthplace: '银行', account: '1', address: '地址', phone: '1', email: 'a@b.cn' })) {
    await input(name).setValue(value)
  }
}

const tapSave = async () => {
  await view.findAll('button').find((button) => button.text() === '提交保存')!.trigger('click')
  await settle()
}

describe('invoice header', () => {
  it('shows each failing field\'s message and sends nothing', async () => {
    await openOver()
    await fillNew()
    await input('dutyParagraph').setValue('91330')
    await input('birthplace').setValue('')
    await input('email').setValue('a.b.cn')
    await tapSave()
    expect(errors()).toEqual(['纳税人识别号在 6 到 20 个字符', '请输入开户银行', '请输入正确的邮箱格式'])
    expect(saves()).toEqual([])
  })

  it('saves a loaded header with its id and other fields but no createTime, and goes back 1500 ms after the toast', async () => {
    await openOver(() => platform().http.answerData('/invoice/getInvoice', stored))
    expect((input('title').element as HTMLInputElement).value).toBe('禾岚商贸')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapSave()
    const sent: Partial<typeof stored> = { ...stored }
    delete sent.createTime
    expect(JSON.parse(saves()[0]!.body!)).toEqual(sent)
    expect(platform().feedback.toasts.at(-1)).toMatchObject({ title: '设置成功！', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(memoryShell().stack.top?.path).toBe(HEADER.slice(1))
    await vi.advanceTimersByTimeAsync(1)
    expect(memoryShell().stack.top?.path).toBe('subPage/pages/minePages/server/invoice')
  })

  it('a second tap while the toast shows sends nothing more and goes back once', async () => {
    await openOver(() => platform().http.answerData('/invoice/getInvoice', stored))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapSave()
    await view.find('.invoice-header__footer button').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(saves()).toHaveLength(1)
    expect(memoryShell().stack.top?.path).toBe('subPage/pages/minePages/server/invoice')
  })

  it('left by the back key while the toast shows, goes back no further', async () => {
    await open('/pages/mine/mine')
    await open('/subPage/pages/minePages/server/invoice', 'navigateTo')
    platform().http.answerData('/invoice/getInvoice', stored)
    await open(HEADER, 'navigateTo')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapSave()
    // The user's back, from the title bar.
    await memoryShell().stack.navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/mine/mine', 'subPage/pages/minePages/server/invoice'])
  })

  it.each([
    ['code 2 with a message', () => platform().http.answer('/invoice/updateInvoice', { body: { code: 2, message: '抬头重复', data: null } }), ['抬头重复']],
    ['code 2 without a message', () => platform().http.answer('/invoice/updateInvoice', { body: { code: 2, data: null } }), []],
    ['status 500', () => platform().http.answer('/invoice/updateInvoice', { status: 500, body: '' }), []],
    ['no answer', () => platform().http.fail('/invoice/updateInvoice'), []],
  ])('after %s keeps what was typed and can save again', async (_case, failSave, toasts) => {
    await openOver(() => platform().http.answerData('/invoice/getInvoice', { title: '' }))
    await fillNew()
    failSave()
    await tapSave()
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(JSON.parse(saves()[0]!.body!)).not.toHaveProperty('id')
    expect((input('title').element as HTMLInputElement).value).toBe('新抬头')
    expect(view.find('.van-button--loading').exists()).toBe(false)
    await tapSave()
    expect(saves()).toHaveLength(2)
  })

  it.each(FAILURES)('offers the retry when the stored header did not load (%s), never an empty form, and a tap fills it', async (_kind, fail, text) => {
    await openOver(() => fail('/invoice/getInvoice'))
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(input('title').exists()).toBe(false)
    platform().http.answerData('/invoice/getInvoice', stored)
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect((input('title').element as HTMLInputElement).value).toBe(stored.title)
  })
})
