/*
 * Drives the mine tab and the wallet pages behind it in a browser, against a demo backend whose
 * answers the tests await, hold back or replace. openMine reaches the tab, openOverview goes on to
 * the balance overview, and confirmAmount enters a sum on the recharge page. Rows and figures are
 * drawn some time after their answer, hence the polling. A wait for an answer is set up before the
 * tap that causes the call, or a quick answer could be missed.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

const page = () => app.page
/**
 * Pages left behind can stay in the document hidden, so the selector is confined to the visible
 * section. It is pasted in as a descendant: a comma in it would leave its second part unconfined.
 */
const onPage = (selector: string, hasText?: string) => page().locator(`section.page:visible ${selector}`, hasText ? { hasText } : {})
const visiblePage = () => page().locator('section.page:visible').getAttribute('data-route')
const hash = () => page().evaluate(() => decodeURIComponent(location.hash))
const toast = (text: string) => page().locator('.van-toast', { hasText: text })

/** Scrolls the page down as a finger does: through the rows first, a frame later to the end. */
async function toBottom(): Promise<void> {
  await page()
    .locator('section.page:visible')
    .evaluate(async (el) => {
      // Stops 600 pixels short of the end: content of 3000 in a frame of 800 is scrolled to 1600,
      // where the end is 2200. Short content gives a negative top, which the browser takes as 0.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 })
      // The inner callback runs a frame after the outer one, so the first scroll has been drawn
      // before the second starts.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      // The height is read again, as rows may have been added meanwhile; a top beyond the end is
      // cut to the end.
      el.scrollTo({ top: el.scrollHeight })
    })
}
const mineTab = () => page().locator('.tab-bar__item', { hasText: '我的' })

/** The mine tab, reached from the home tab as a user would, signed in as a seeded member or not. */
async function openMine(memberId?: number): Promise<void> {
  await page().goto(`${app.url}/#/pages/home/main`)
  if (memberId) {
    await app.signInAndReload(memberId)
  }
  await expect.poll(visiblePage).toBe('pages/home/main')
  // This local promise hides the figures function declared below.
  const figures = app.answered('/user/getUserIncome')
  await mineTab().tap()
  await figures
  await expect.poll(visiblePage).toBe('pages/mine/mine')
}

async function openOverview(memberId: number): Promise<void> {
  await openMine(memberId)
  await onPage('.mine__tile', '账户余额').tap()
  await expect.poll(visiblePage).toBe('subPage/pages/minePages/server/financialManage')
}

/**
 * Amount and label of a block come back joined, as in ¥500.00账户余额. With nothing drawn yet the
 * result is an empty list at once, so callers poll it.
 */
const figures = () => onPage('.finance__figure').allTextContents()

/**
 * Enters the amount without submitting it. The dialog has to be gone before callers go on to tap
 * the submit button of the page beneath it.
 */
async function confirmAmount(text: string): Promise<void> {
  await onPage('.recharge__amount').tap()
  await onPage('.recharge__field input').fill(text)
  await onPage('.van-dialog__confirm').tap()
  await expect.poll(() => onPage('.van-dialog').isVisible()).toBe(false)
}

describe('the mine tab', () => {
  it('sends a visitor to the login choice from every tile and both icons', async () => {
    await openMine()
    await expect.poll(() => onPage('.mine__visitor').innerText()).toContain('尚未登录，登陆后可查看您的专属内容')
    await app.screenshot('mine-visitor')
    const controls = onPage('.mine button:not(.van-button)')
    const count = await controls.count()
    // The fixed count keeps the loop from passing on too few controls, or on none.
    expect(count).toBe(16)
    for (let at = 0; at < count; at++) {
      await controls.nth(at).tap()
      await expect.poll(visiblePage).toBe('subPage/pages/login/selectLogin')
      // Leaving the login choice always lands on the home tab.
      await page().locator('.title-bar__back').tap()
      await expect.poll(visiblePage).toBe('pages/home/main')
      await mineTab().tap()
      await expect.poll(visiblePage).toBe('pages/mine/mine')
    }
  })

  it('shows 演示店主 the figures, the overview without a month block, and the balance details to their end', async () => {
    await openMine(10001)
    await expect.poll(() => onPage('.mine__value').allInnerTexts()).toEqual(['3260.50', '128', '86.20'])
    expect(await onPage('.mine__visitor').count()).toBe(0)
    await app.screenshot('mine-member')

    await onPage('.mine__tile', '账户余额').tap()
    await expect.poll(figures).toEqual(['¥500.00账户余额'])
    // The exact match matters: 月结余额明细 contains 余额明细 too, and a loose match could find both.
    await onPage('.van-cell').getByText('余额明细', { exact: true }).tap()
    // Ten rows leave the screen short of its end, so the list asks for the next ten by itself.
    await expect.poll(() => onPage('.wallet-row').count()).toBe(20)
    await toBottom()
    await expect.poll(() => onPage('.wallet-row').count()).toBe(28)
    await expect.poll(() => onPage('.load').innerText()).toBe('没有更多了')
    await app.screenshot('balance-details-end')

    const kind = app.answered('/account/getBalanceDeteil')
    await onPage('[role="tab"]', '退款').tap()
    await kind
    // The answer is in; its rows replace the last kind's as they are drawn.
    await expect.poll(async () => {
      const refunds = await onPage('.wallet-row').allInnerTexts()
      // every is true for an empty list, so without the length check a moment with no rows drawn
      // would pass.
      return refunds.length > 0 && refunds.every((row) => row.startsWith('订单退款') && row.includes('+'))
    }).toBe(true)
    expect(await onPage('[aria-selected="true"]').innerText()).toBe('退款')
  })

  it('shows the visitor box and none of the figures after a logout', async () => {
    await openMine(10001)
    await expect.poll(() => onPage('.mine__value').allInnerTexts()).toEqual(['3260.50', '128', '86.20'])
    await onPage('.mine__settings').tap()
    await onPage('.van-cell').getByText('退出登录', { exact: true }).tap()
    await expect.poll(visiblePage).toBe('pages/home/main')
    // A visitor's figures are refused by the demo: the card stays blank.
    const refused = app.answered('/user/getUserIncome')
    await mineTab().tap()
    await refused
    // The three figures are still drawn but empty, unlike after a failed load, where they are
    // gone.
    await expect.poll(() => onPage('.mine__value').allInnerTexts()).toEqual(['', '', ''])
    await expect.poll(() => onPage('.mine__name').innerText()).toBe('')
    await expect.poll(() => onPage('.mine__visitor').isVisible()).toBe(true)
  })

  it('shows 认证会员 the month block and the month details under four tabs', async () => {
    await openOverview(10002)
    await expect.poll(figures).toEqual(['¥20000.00账户余额', '¥5000.00月结余额'])
    await onPage('.van-cell').getByText('月结余额明细', { exact: true }).tap()
    await expect.poll(() => onPage('[role="tab"]').allInnerTexts()).toEqual(['全部', '月结余额充值', '月结余额交易', '月结余额退款'])
    await expect.poll(() => onPage('.wallet-row').count()).toBe(9)
    const trades = app.answered('/MonthBalanceController/queryMemberMonthBalanceDetail')
    await onPage('[role="tab"]', '月结余额交易').tap()
    await trades
    await expect.poll(async () => {
      const rows = await onPage('.wallet-row').allInnerTexts()
      return rows.length > 0 && rows.every((row) => row.startsWith('月结余额交易') && row.includes('-') && row.endsWith('支出'))
    }).toBe(true)
    await app.screenshot('month-details')
  })
})

describe('recharging the balance', () => {
  it('hands 500 yuan to the payment page, is paid in the sandbox and shows the raised balance', async () => {
    await openOverview(10001)
    // Checked first, so that ¥1000.00 at the end proves a rise by exactly the 500 paid.
    await expect.poll(figures).toEqual(['¥500.00账户余额'])
    await onPage('.finance__recharge').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/server/recharge')
    await expect.poll(() => onPage('.van-cell__value').first().innerText()).toBe('13800000001')
    await confirmAmount('500')
    await app.screenshot('recharge-500')
    await onPage('.recharge__submit').tap()
    // The address carries the sum in fen: 500 yuan × 100 is 50000, which the payment page shows as
    // ￥500.00 again.
    await expect.poll(hash).toBe('#/orderPage/pages/order/checkOut?CHARGE_MONEY=50000&type=CHARGE_MONEY')

    await expect.poll(() => onPage('.check-out__amount').textContent()).toBe('￥500.00')
    await onPage('.check-out__way', '微信支付').tap()
    await onPage('.check-out__pay').tap()
    await page().locator('.sandbox-sheet .van-action-sheet__item', { hasText: '确认支付' }).tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/server/financialManage')
    await expect.poll(figures).toEqual(['¥1000.00账户余额'])
    await app.screenshot('recharge-paid')
  })

  it('applies the least recharge of system parameters that answer late', async () => {
    await openOverview(10001)
    // Held before the recharge page opens, so the parameters are still outstanding when 5 is
    // submitted. The button shows loading until the release, and then comes the refusal against
    // the minimum of 10.
    const parameters = await app.hold('/config/sys-param')
    await onPage('.finance__recharge').tap()
    await confirmAmount('5')
    await onPage('.recharge__submit').tap()
    await expect.poll(() => onPage('.recharge__submit').getAttribute('class')).toContain('van-button--loading')
    parameters.release()
    await expect.poll(() => toast('最小充值金额10元').isVisible()).toBe(true)
    expect(await onPage('.recharge__submit').getAttribute('class')).not.toContain('van-button--loading')
    expect(await visiblePage()).toBe('subPage/pages/minePages/server/recharge')
  })

  // 12.5 is above the minimum and fails for its fraction, 5 is whole but under 10, and -5 counts
  // as no amount entered.
  it.each([
    ['12.5', '充值金额必须为整数'],
    ['5', '最小充值金额10元'],
    ['-5', '请输入充值金额'],
  ])('refuses %s with "%s" and keeps it in the cell', async (text, message) => {
    await openOverview(10001)
    await onPage('.finance__recharge').tap()
    await confirmAmount(text)
    await onPage('.recharge__submit').tap()
    await expect.poll(() => toast(message).isVisible()).toBe(true)
    expect(await visiblePage()).toBe('subPage/pages/minePages/server/recharge')
    // The negative amount is not kept: the cell shows 0 for it, while 12.5 and 5 stand as typed.
    expect(await onPage('.recharge__amount .van-cell__value').innerText()).toBe(text === '-5' ? '¥ 0' : `¥ ${text}`)
  })
})

describe('when the wallet calls fail', () => {
  it.each([
    ['code 2 with a message', { status: 200, body: { code: 2, message: '服务繁忙', data: null } }],
    ['code 2 without a message', { status: 200, body: { code: 2, data: null } }],
    ['status 500', { status: 500, body: '' }],
  ])('after %s the overview offers a retry, no toast and no spinner, and loads on the retry', async (_case, answer) => {
    await openMine(10002)
    // Prepared after the mine tab has loaded and before the tap, so that it meets the overview's
    // own call. It serves once: the retry below gets the normal figures.
    await app.demo('/next', { path: '/account/getInfo', ...answer })
    await onPage('.mine__tile', '账户余额').tap()
    await expect.poll(() => onPage('[role="alert"]').isVisible()).toBe(true)
    expect(await page().locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    expect(await onPage('.van-loading').count()).toBe(0)
    await onPage('[role="alert"] .van-button').tap()
    await expect.poll(figures).toEqual(['¥20000.00账户余额', '¥5000.00月结余额'])
  })

  it('shows the failure of a later load of the mine tab in place of its figures, and its retry', async () => {
    await openMine(10001)
    await expect.poll(() => onPage('.mine__value').allInnerTexts()).toEqual(['3260.50', '128', '86.20'])
    // Set after the first load has succeeded, so the failure falls on a reload with figures
    // already on show.
    await app.demo('/next', { path: '/user/getUserIncome', status: 500, body: '' })
    const figuresAgain = app.answered('/user/getUserIncome')
    // Leaving for another tab and coming back makes the mine tab ask for its figures again.
    await page().locator('.tab-bar__item', { hasText: '消息' }).tap()
    await expect.poll(visiblePage).toBe('pages/message/message')
    await mineTab().tap()
    await figuresAgain
    await expect.poll(() => onPage('.mine__failed [role="alert"]').isVisible()).toBe(true)
    expect(await onPage('.mine__value').count()).toBe(0)
    await onPage('.mine__failed .load-failure__retry').tap()
    await expect.poll(() => onPage('.mine__value').allInnerTexts()).toEqual(['3260.50', '128', '86.20'])
  })
})
