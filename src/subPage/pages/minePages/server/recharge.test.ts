import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'
import { FAILURES, MEMBER, openSignedIn, platform, top } from './testing/walletTesting'

const PAGE = '/subPage/pages/minePages/server/recharge'

const view = shellUnderTest()

const cellValues = () => view.findAll('.recharge .van-cell__value').map((cell) => cell.text())
const field = () => view.find<HTMLInputElement>('.recharge__field input')
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)

async function openRecharge(minRecharge?: number): Promise<void> {
  platform().http.answerData('/config/sys-param', minRecharge === undefined ? {} : { minRecharge })
  await openSignedIn(PAGE)
}

async function typeAmount(text: string, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await view.find('.recharge__amount').trigger('click')
  await settle()
  await field().setValue(text)
  await view.find(`.van-dialog__${button}`).trigger('click')
  await settle()
}

async function recharge(): Promise<void> {
  await view.find('.recharge__submit').trigger('click')
  await settle()
}

describe('the recharge page', () => {
  it('shows the account and 0, and hands 500 yuan to the payment page in fen', async () => {
    await openRecharge(10)
    expect(cellValues()).toEqual(['13800000001', '¥ 0'])
    await view.find('.recharge__amount').trigger('click')
    expect(field().element.value).toBe('0')
    await field().setValue('123456789')
    expect(field().element.value).toBe('1234567')
    await field().setValue('500')
    await view.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(cellValues()[1]).toBe('¥ 500')

    await recharge()
    expect(top().path).toBe('orderPage/pages/order/checkOut')
    expect(top().query).toEqual({ CHARGE_MONEY: '50000', type: 'CHARGE_MONEY' })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['12.5', '¥ 12.5', '充值金额必须为整数'],
    ['abc', '¥ 0', '请输入充值金额'],
    ['', '¥ 0', '请输入充值金额'],
    ['5', '¥ 5', '最小充值金额10元'],
  ])('confirming %j shows %s and "立即充值" says %s', async (text, cell, toast) => {
    await openRecharge(10)
    await typeAmount(text)
    expect(cellValues()[1]).toBe(cell)
    await recharge()
    expect(toasts()).toEqual([toast])
    expect(top().path).toBe(PAGE.slice(1))
  })

  it('keeps the confirmed amount when the dialog is cancelled, and offers it again', async () => {
    await openRecharge()
    await typeAmount('300')
    await typeAmount('42', 'cancel')
    expect(cellValues()[1]).toBe('¥ 300')
    await view.find('.recharge__amount').trigger('click')
    expect(field().element.value).toBe('300')
  })

  it.each(FAILURES)('after %s of the system parameters lets 1 yuan go on as 100 fen', async (_case, failNext) => {
    failNext('/config/sys-param')
    await openSignedIn(PAGE)
    await typeAmount('1')
    await recharge()
    expect(top().query).toEqual({ CHARGE_MONEY: '100', type: 'CHARGE_MONEY' })
    expect(toasts()).toEqual([])
  })

  it('waits, busy, for the system parameters before it judges the amount', async () => {
    platform().http.hang('/config/sys-param')
    await openSignedIn(PAGE)
    await typeAmount('5')
    await recharge()
    expect(view.find('.recharge__submit').classes()).toContain('van-button--loading')
    expect(top().path).toBe(PAGE.slice(1))
    expect(toasts()).toEqual([])
  })

  it('opens no payment page over the page below once the user went back before the parameters came', async () => {
    useUserStore().setUserInfo(MEMBER)
    await open('/pages/mine/mine', 'switchTab')
    const parameters = platform().http.holdData('/config/sys-param', { minRecharge: 10 })
    await open(PAGE, 'navigateTo')
    await typeAmount('500')
    await recharge()
    await memoryShell().stack.navigateBack(1)
    await settle()
    parameters.release()
    await settle()
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/mine/mine'])
  })

  it('keeps the amount when the user comes back from the payment page', async () => {
    await openRecharge()
    await typeAmount('500')
    await recharge()
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(cellValues()[1]).toBe('¥ 500')
  })
})
