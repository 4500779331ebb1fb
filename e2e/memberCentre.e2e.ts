/*
 * Checks the member centre, card purchases, the upgrade and the growth records against seeded
 * members, each test picking by id the member whose state it needs. Every test enters through
 * openAs and then reads the visible page. Purchases go on to the payment page, where payInSandbox
 * compares the amount and confirms the sheet; callers then wait for the outcome they care about.
 * Card prices in links are in hundredths, so 990 is shown as ￥9.90.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs } from './inApp'

const app = appUnderTest()

const page = () => app.page
/**
 * Limited to the page on show, as pages below it may still be in the DOM. Toasts, dialogs and the
 * sandbox sheet are looked up through page() instead, across the whole document.
 */
const onPage = (selector: string, hasText?: string) => page().locator(`section.page:visible ${selector}`, hasText ? { hasText } : {})
/**
 * Decoded, so that expected addresses can be written in plain characters.
 */
const hash = () => page().evaluate(() => decodeURIComponent(location.hash))
const sheetAction = (name: string) => page().locator('.sandbox-sheet .van-action-sheet__item', { hasText: name })
const calls = (path: string) => app.called.filter((url) => new URL(url).pathname.endsWith(path))

const CENTRE = 'orderPage/pages/memberCenter/memberCenter'

/**
 * Routes are passed without a leading slash, which is added here. The optional callback lets a
 * test script a backend answer just before the page loads.
 */
const openAs = (memberId: number, route: string, beforeOpening?: () => Promise<unknown>) => loadAs(app, memberId, `/${route}`, beforeOpening)

/** Scrolls down to the end as a finger does: through the rows first, then to the bottom. */
async function toBottom(): Promise<void> {
  const scroller = page().locator('section.page:visible')
  // Two frames apart, so that the page sees the rows pass before the bottom.
  await scroller.evaluate((el) => new Promise((done) => {
    // For 2000 pixels of content in a view of 700 the lowest position is 1300, so this stops at
    // 700. On a short page the result is negative and the browser takes it as 0.
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 })
    requestAnimationFrame(() => requestAnimationFrame(done))
  }))
  // The height is read again here, since rows may have been added after the first scroll.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Pays the payment page's amount by WeChat Pay at the sandbox. */
async function payInSandbox(amount: string): Promise<void> {
  // The amount is compared twice, on the payment page and on the sandbox sheet, so a difference
  // between what is shown and what is charged fails the test. It is passed as displayed, with the
  // currency sign and two decimals.
  await expect.poll(() => onPage('.check-out__amount').textContent()).toBe(amount)
  await onPage('.check-out__way', '微信支付').tap()
  await onPage('.check-out__pay').tap()
  await expect.poll(() => page().locator('.sandbox-sheet').innerText()).toContain(`金额：${amount}`)
  await sheetAction('确认支付').tap()
}

describe('the member centre', () => {
  it('shows an ordinary member the way to VIP, buys an SVIP card and lists the purchase', async () => {
    await openAs(10001, CENTRE)
    await expect.poll(() => onPage('.member-center__missing').innerText()).toContain('差700成长值升级成为终身VIP')
    await expect.poll(() => onPage('.member-center__level').count()).toBe(3)
    await expect.poll(() => onPage('.member-center__card-count').textContent()).toBe('0')
    await app.screenshot('member-centre-ordinary')

    await onPage('.member-center__buy').tap()
    await expect.poll(() => onPage('.card-popup__offer--selected').innerText()).toContain('SVIP体验卡')
    await app.screenshot('member-centre-card-popup')
    await onPage('.card-popup__buy').tap()
    // The popup hands the purchase over in the address: a price of 990 hundredths, card type 2 and
    // one card. 990 / 100 gives the 9.90 expected next.
    await expect.poll(hash).toBe('#/orderPage/pages/order/checkOut?CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1')
    await payInSandbox('￥9.90')
    await expect.poll(hash, { timeout: 10_000 }).toBe(`#/${CENTRE}`)
    // The count was 0 before the purchase, and the page is not reloaded here, so the centre must
    // refresh itself on return.
    await expect.poll(() => onPage('.member-center__card-count').textContent()).toBe('1')
    await app.screenshot('member-centre-card-bought')

    await page().goto(`${app.url}/#/orderPage/pages/memberCenter/openCard?weekType=2&weekPrice=990&weekName=SVIP`)
    await onPage('.open-card__records').tap()
    await expect.poll(() => onPage('.week-card-record__row').innerText()).toContain('SVIP体验卡')
    expect(await onPage('.week-card-record__row').innerText()).toContain('￥9.90')
    await app.screenshot('week-card-records')
  })

  it("pays the offer's price for a link whose CHARGE_MONEY is 1", async () => {
    // The link claims a price of 1, which would be ￥0.01, yet 9.90 is expected: the amount has to
    // follow the offer for card type 2 and not the address.
    await openAs(10001, 'orderPage/pages/order/checkOut?CHARGE_MONEY=1&WEEK_CARD=2&NUMBER=1')
    await payInSandbox('￥9.90')
  })

  it('pays twice the price for two cards from the card page', async () => {
    await openAs(10001, `orderPage/pages/memberCenter/openCard?weekType=3&weekPrice=1990&weekName=${encodeURIComponent('黑卡体验卡')}&weekRemark=x&isUseWeek=`)
    await onPage('.van-stepper__plus').tap()
    // Two cards at 1990 make 3980 hundredths. The card page drops the last zero and shows 39.8,
    // while the payment page shows 39.80.
    await expect.poll(() => onPage('.open-card__total').textContent()).toBe('周卡：￥39.8')
    await app.screenshot('open-card-two')
    await onPage('.open-card__buy').tap()
    await payInSandbox('￥39.80')
    await expect.poll(() => page().locator('.van-toast').innerText()).toContain('购买成功')
  })

  it('upgrades a VIP to SVIP at the price the backend sets', async () => {
    await openAs(10003, CENTRE)
    await onPage('.member-center__upgrade').tap()
    await expect.poll(() => onPage('.upgrade-popup').innerText()).toContain('一次性充值货款16800直升SVIP会员')
    await app.screenshot('member-centre-upgrade')
    await onPage('.upgrade-popup__pay').tap()
    await payInSandbox('￥16800.00')
    await expect.poll(hash, { timeout: 10_000 }).toBe(`#/${CENTRE}`)
    // Both the sign and the next goal must change: the member now carries the SVIP sign and is
    // told what is missing for the black card.
    await expect.poll(() => onPage('.member-center__sign').getAttribute('src')).toContain('/SVIPSign.png')
    await expect.poll(() => onPage('.member-center__missing').innerText()).toContain('升级成为终身黑卡')
  })

  it('stops a member of level 20 without certification at the gate', async () => {
    await openAs(10011, CENTRE)
    await onPage('.member-center__buy').tap()
    await onPage('.card-popup__buy').tap()
    await expect.poll(() => page().locator('.van-dialog').innerText()).toContain('请先完善认证当前用户实名信息')
    // The address is unchanged, so the gate stopped the purchase before the payment page opened.
    expect(await hash()).toBe(`#/${CENTRE}`)
  })

  it('counts down the card in use and tells of an expired card once', async () => {
    await openAs(10009, CENTRE)
    // Minutes and seconds keep running, so only the day and the hour are fixed: the time left must
    // lie between 29 hours and just under 30.
    await expect.poll(() => onPage('.member-center__count-down').textContent()).toMatch(/^01天05时\d\d分\d\d秒$/)
    await app.screenshot('member-centre-card-in-use')

    await openAs(10010, CENTRE)
    await expect.poll(() => onPage('.expiry__box').isVisible()).toBe(true)
    await onPage('.expiry__ok').tap()
    await page().reload()
    // Waits for the centre's content first, because on a page still loading the notice would be
    // absent anyway.
    await expect.poll(() => onPage('.member-center__missing').isVisible()).toBe(true)
    expect(await onPage('.expiry__box').isVisible()).toBe(false)
  })

  // The first two rows answer with status 200, so the refusal lies in code 2 of the body; the
  // third fails at the HTTP level. The alert must show the backend's message where there is one,
  // and otherwise at least the retry button's text.
  it.each([
    ['a refusal with a message', { status: 200, body: { code: 2, message: '会员中心维护中', data: null } }, '会员中心维护中'],
    ['a refusal without a message', { status: 200, body: { code: 2, data: null } }, '重新加载'],
    ['a status 500', { status: 500, body: 'broken' }, '重新加载'],
  ])('offers the centre again after %s', async (_name, failure, text) => {
    // Scripted right before the one load of the centre, so no earlier call can take it.
    await openAs(10001, CENTRE, () => app.demo('/next', { path: '/center/index', ...failure }))
    await expect.poll(() => onPage('[role="alert"]').innerText()).toContain(text)
    // The failure is told in the page itself and must not appear as a toast too.
    expect(await page().locator('.van-toast').isVisible()).toBe(false)
    await onPage('.load-failure__retry').tap()
    await expect.poll(() => onPage('.member-center__missing').innerText()).toContain('差700成长值')
  })
})

describe('the growth records', () => {
  it('pages to the end of 27 records', async () => {
    await openAs(10001, 'orderPage/pages/memberCenter/growthList')
    await expect.poll(() => onPage('.growth-card').count()).toBe(10)
    await expect.poll(() => onPage('.growth-list__value').textContent()).toBe('300')
    // 27 records at ten a page show as 10, 20 and 27. Polling the count after each scroll makes
    // sure the new rows are in place before the next one, and three requests in total mean that no
    // page was fetched twice.
    for (const count of [20, 27]) {
      await toBottom()
      await expect.poll(() => onPage('.growth-card').count()).toBe(count)
    }
    expect(calls('/grow/page-list')).toHaveLength(3)
    await app.screenshot('growth-list-end')
  })
})
