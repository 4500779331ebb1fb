import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings, assetUrl } from '@/app/settings'
import type { PrizeRecord } from '@/api/records/prize'
import { useUserStore } from '@/store'
import { FAILURES } from '@/productPages/pages/product/search/testing/productLists'

const PAGE = '/subPage/pages/extractPrize/extractPrize?id=1'
const BAND: PrizeRecord = { id: 5, prizeName: '运动手环', prizeUrl: 'https://assets.test/band.png', replaceUrl: '', remark: '颜色随机', drawTime: '2026-12-28 20:15:00' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((call) => call.url.includes(path))
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)
const highlighted = () => view.find('.prize__flash').element.parentElement?.dataset.position
const text = (selector: string) => view.find(selector).text()
const member = () => useUserStore().setUserInfo({ memberId: 10003, nickName: '禾岚推荐官', inviteCode: 'HL6688', roleId: 1, role: { id: 2, roleLevel: 10 }, authStatus: 2 })

/** Time passes on the page's clock and its timers alike. */
async function pass(ms: number): Promise<void> {
  for (let gone = 0; gone < ms; gone += 10) {
    platform().clock.advance(10)
    await vi.advanceTimersByTimeAsync(10)
  }
}

async function tap(selector: string): Promise<void> {
  await view.find(selector).trigger('click')
  await settle()
}

async function openAsMember(record: PrizeRecord | '' = ''): Promise<void> {
  member()
  platform().http.answerData('/prize/record', record)
  await open(PAGE)
}

describe('the lucky draw for a visitor', () => {
  it('shows the login picture, which opens the login choice, and the start button does nothing', async () => {
    await open(PAGE)
    expect(sent('/prize/')).toEqual([])
    expect(view.find('.prize__result').exists()).toBe(false)
    await tap('.prize__start')
    expect(toasts()).toEqual([])
    await tap('.prize__login')
    expect(memoryShell().stack.top?.path).toBe('subPage/pages/login/selectLogin')
  })

  it('leaves the session to the launch, and reads the record once its check finds the member', async () => {
    await open(PAGE)
    expect(sent('/user/check-session')).toEqual([])
    platform().http.answerData('/prize/record', BAND)
    member()
    await settle()
    expect(new URL(sent('/prize/record')[0]!.url).searchParams.get('id')).toBe('1')
    expect(text('.prize__result-name')).toBe('运动手环')
    expect(text('.prize__left')).toBe('剩余0次')
    expect(view.find('.prize__login').exists()).toBe(false)
  })
})

describe('drawing', () => {
  it('turns for more than 4 s, stops on the awarded cell, shows the prize, and refuses a second draw', async () => {
    await openAsMember()
    expect(text('.prize__left')).toBe('剩余1次')
    platform().http.answerData('/prize/draw', BAND)
    await tap('.prize__start')
    expect(toasts()).toEqual(['正在抽奖中...', '开始抽奖'])
    expect(sent('/prize/draw')[0]!.body).toBe('{"id":"1"}')
    expect(text('.prize__left')).toBe('剩余0次')

    await pass(4000)
    expect(view.find('.prize__overlay').exists()).toBe(false)
    await pass(3000)
    expect(highlighted()).toBe('4')
    const overlay = view.find('.prize__overlay')
    expect(overlay.find('.prize__won').attributes()).toMatchObject({ src: BAND.prizeUrl, class: expect.stringContaining('prize__won--goods') })
    expect(overlay.find('.prize__won-remark').text()).toBe('( 颜色随机 )')
    expect(overlay.find('.prize__validity').attributes('src')).toBe(assetUrl('/applets/extract/indate5.png'))
    expect(text('.prize__result-line')).toContain('2026.12.28')

    await tap('.prize__overlay')
    expect(view.find('.prize__overlay').exists()).toBe(false)
    await tap('.prize__start')
    expect(toasts().at(-1)).toBe('抽奖次数已用完')
    expect(sent('/prize/draw')).toHaveLength(1)
  })

  it('stops a consolation prize on position 7 and shows a money prize in its own look', async () => {
    await openAsMember()
    platform().http.answerData('/prize/draw', { ...BAND, id: 8, prizeName: '参与奖', remark: '' })
    await tap('.prize__start')
    await pass(8000)
    expect(highlighted()).toBe('7')
    expect(view.find('.prize__won-remark').exists()).toBe(false)
  })

  it.each([
    ...FAILURES.map(([name, arrange]) => [name, arrange] as const),
    ['a prize that names no cell', (path: string) => platform().http.answerData(path, { ...BAND, prizeName: '谢谢惠顾' })] as const,
  ])('stops at once and gives the draw back when the draw fails with %s', async (name, arrange) => {
    await openAsMember()
    arrange('/prize/draw')
    platform().http.answerData('/prize/record', '')
    await tap('.prize__start')
    await settle()
    expect(toasts().at(-1)).toBe(name === 'code 2 with a message' ? '服务繁忙' : '抽奖失败，请稍后重试')
    expect(sent('/prize/record')).toHaveLength(2)
    expect(text('.prize__left')).toBe('剩余1次')
    const position = view.find('.prize__flash').exists() ? highlighted() : undefined
    await pass(1000)
    expect(view.find('.prize__flash').exists() ? highlighted() : undefined).toBe(position)
    expect(view.find('.prize__overlay').exists()).toBe(false)
  })

  it('draws only once the record read at load has answered, so that it cannot undo the draw', async () => {
    member()
    const record = platform().http.holdData('/prize/record', '')
    await open(PAGE)
    expect(view.find('.prize__left .van-loading').exists()).toBe(true)
    await tap('.prize__start')
    expect(sent('/prize/draw')).toEqual([])
    record.release()
    await settle()
    expect(text('.prize__left')).toBe('剩余1次')
    platform().http.answerData('/prize/draw', BAND)
    await tap('.prize__start')
    expect(sent('/prize/draw')).toHaveLength(1)
    expect(text('.prize__left')).toBe('剩余0次')
  })

  it('does not re-arm after a draw naming a prize not on the wheel: three taps, one draw', async () => {
    await openAsMember()
    const drawn = { ...BAND, prizeName: '谢谢惠顾' }
    platform().http.answerData('/prize/draw', drawn)
    const record = platform().http.holdData('/prize/record', drawn)
    for (let taps = 0; taps < 3; taps++) await tap('.prize__start')
    expect(sent('/prize/draw')).toHaveLength(1)
    record.release()
    await settle()
    expect(text('.prize__left')).toBe('剩余0次')
  })

  it('stays busy after a failed draw until the record read after it has answered', async () => {
    await openAsMember()
    platform().http.fail('/prize/draw')
    const record = platform().http.holdData('/prize/record', '')
    await tap('.prize__start')
    await tap('.prize__start')
    expect(sent('/prize/draw')).toHaveLength(1)
    expect(view.find('.prize__left .van-loading').exists()).toBe(true)
    record.release()
    await settle()
    expect(text('.prize__left')).toBe('剩余1次')
  })

  it('ends the turn when the page is left', async () => {
    await openAsMember()
    platform().http.hang('/prize/draw')
    await tap('.prize__start')
    await pass(1500)
    await open('/pages/home/main', 'reLaunch')
    // At its top speed the wheel steps every 40 ms.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await pass(1000)
    expect(timers.mock.calls.filter(([, ms]) => ms === 40)).toEqual([])
  })
})

describe('the rest of the page', () => {
  it('opens and closes the rules, opens the maker\'s page, and shows a money prize by its stand-in picture', async () => {
    await openAsMember()
    await tap('.prize__rules-entry')
    expect(view.find('.prize__rules').isVisible()).toBe(true)
    expect(view.find('.prize__rules-picture').attributes('src')).toBe(assetUrl('/applets/extract/guize.png'))
    await tap('.prize__rules .van-button')
    expect(view.find('.prize__rules').isVisible()).toBe(false)

    platform().http.answerData('/prize/draw', { ...BAND, id: 2, prizeName: '5000-500元优惠券', replaceUrl: 'https://assets.test/coupon.png', remark: undefined })
    await tap('.prize__start')
    await pass(8000)
    expect(highlighted()).toBe('1')
    expect(view.find('.prize__won').attributes()).toMatchObject({ src: 'https://assets.test/coupon.png', class: expect.stringContaining('prize__won--money') })
    expect(view.find('.prize__validity').attributes('src')).toBe(assetUrl('/applets/extract/indate6.png'))
    expect(view.find('.prize__won-remark').exists()).toBe(false)
    await tap('.prize__overlay')

    await tap('.prize__maker')
    const web = memoryShell().stack.top!
    expect([web.path, decodeURIComponent(web.query.target ?? '')]).toEqual(['pages/webVIew/webVIew', `${appSettings.ownWebHosts[0]}/`])
  })
})

describe('claiming the prize', () => {
  const fill = async (name: string, phone: string) => {
    await view.findAll('.prize__claim input')[0]!.setValue(name)
    await view.findAll('.prize__claim input')[1]!.setValue(phone)
  }
  const fields = () => view.findAll<HTMLInputElement>('.prize__claim input').map((input) => input.element.value)

  it('checks the form, keeps what was typed, claims and shows the prize as claimed', async () => {
    await openAsMember(BAND)
    await tap('.prize__claim-entry')
    await fill('王小禾', '')
    await tap('.prize__claim .van-button')
    await fill('王小禾', '2380000000')
    await tap('.prize__claim .van-button')
    expect(toasts()).toEqual(['填写内容不能为空', '请输入正确手机号格式'])
    expect(fields()).toEqual(['王小禾', '2380000000'])
    expect(sent('/prize/claim')).toEqual([])

    await fill('王小禾', '013800000003')
    platform().http.answerData('/prize/claim', { ...BAND, status: 2 })
    platform().http.answerData('/prize/record', { ...BAND, status: 2 })
    await tap('.prize__claim .van-button')
    expect(JSON.parse(sent('/prize/claim')[0]!.body!)).toEqual({ id: '1', name: '王小禾', phone: '013800000003' })
    expect(text('.prize__claimed')).toBe('已领奖')
    expect(view.find('.prize__claim-entry').exists()).toBe(false)
  })

  it.each(FAILURES)('keeps the form open with what was typed when the claim fails with %s', async (name, arrange) => {
    await openAsMember(BAND)
    await tap('.prize__claim-entry')
    await fill('王小禾', '13800000003')
    arrange('/prize/claim')
    await tap('.prize__claim .van-button')
    expect(toasts().at(-1)).toBe(name === 'code 2 with a message' ? '服务繁忙' : '领奖失败，请稍后重试')
    expect(fields()).toEqual(['王小禾', '13800000003'])
    expect(view.find('.prize__claim .van-button').attributes('disabled')).toBeUndefined()
  })

  it('shows a claimed prize on opening, and a failed record read with a retry', async () => {
    await openAsMember({ ...BAND, status: 2 })
    expect(text('.prize__claimed')).toBe('已领奖')
    view.redraw()
    member()
    platform().http.fail('/prize/record')
    await open(PAGE)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    // The count is not known: neither a number nor a wait stands in its place.
    expect(view.find('.prize__left').text()).toBe('')
    expect(view.find('.prize__left .van-loading').exists()).toBe(false)
    platform().http.answerData('/prize/record', BAND)
    await tap('.load-failure__retry')
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(text('.prize__result-name')).toBe('运动手环')
    expect(text('.prize__left')).toMatch(/^剩余\d+次$/)
  })
})
