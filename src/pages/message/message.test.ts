// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const TAB = '/pages/message/message'

// The page loads its sanitiser on demand; loaded once here, it draws within a flush.
beforeAll(() => import('@/components/RichText.vue'))

interface Notice {
  createdDate: string
  channelType: number
  keyword: string
  content: string
  endTime?: string
}

const notice = (index: number, fields: Partial<Notice> = {}): Notice => ({
  createdDate: `2026-01-0${(index % 9) + 1} 10:00:00`, channelType: 4, keyword: '', content: `<p>通知${index}</p>`, ...fields,
})
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i))

const reachBottom = async () => {
  memoryShell().stack.top!.run('reachBottom')
  await settle()
}

const view = shellUnderTest()

const platform = () => memoryShell().platform
const http = () => platform().http
const items = () => view.findAll('.order-message__item')
const listCalls = () => http().sent.filter((sent) => sent.url.includes('/app/message/v2/message?')).map((sent) => new URL(sent.url).search)
const dotted = () => view.findAll('.message__tab').filter((tab) => tab.find('.message__dot').exists()).map((tab) => tab.text())
const tab = (title: string) => view.findAll('.message__tab').find((button) => button.text() === title)!

async function showTab(page: { list: Notice[]; total: number }, flags: unknown = []): Promise<void> {
  http().answerData('/messageType', flags)
  http().answerData('/app/message/v2/message?', page)
  await open(TAB, 'switchTab')
}

describe('message tab', () => {
  it('pages 23 notices as 10, 10 and 3, and then asks no more', async () => {
    await showTab({ list: notices(0, 10), total: 23 })
    expect(items()).toHaveLength(10)
    http().answerData('/app/message/v2/message?', { list: notices(10, 10), total: 23 })
    await reachBottom()
    http().answerData('/app/message/v2/message?', { list: notices(20, 3), total: 23 })
    await reachBottom()
    await reachBottom()
    expect(items()).toHaveLength(23)
    expect(listCalls()).toEqual([
      '?version=1.0&type=1&pageNum=1&pageSize=10',
      '?version=1.0&type=1&pageNum=2&pageSize=10',
      '?version=1.0&type=1&pageNum=3&pageSize=10',
    ])
    expect(items()[22]!.text()).toContain('通知22')
  })

  it('reloads page 1 on every show, so a notice never shows twice', async () => {
    await showTab({ list: notices(0, 10), total: 12 })
    await open('/pages/mine/mine', 'switchTab')
    http().answerData('/app/message/v2/message?', { list: [notice(99), ...notices(0, 9)], total: 13 })
    await open(TAB, 'switchTab')
    expect(items()).toHaveLength(10)
    expect(items()[0]!.text()).toContain('通知99')
    expect(listCalls().at(-1)).toBe('?version=1.0&type=1&pageNum=1&pageSize=10')
  })

  it('shows the red dots the backend switches on, reads them and the badge after each page, and keeps them when it fails', async () => {
    http().answerData('/message/noReadNum', 5)
    http().answerData('/message/noReadNum', '2')
    http().answerData('/messageType', [{ messageType: 1, read: true }, { messageType: 2, read: 0 }, { messageType: 4, read: 1 }])
    http().answerData('/messageType', [{ messageType: 1, read: false }])
    http().answerData('/app/message/v2/message?', { list: notices(0, 3), total: 3 })
    await open(TAB, 'switchTab')
    expect(dotted()).toEqual(['活动通知'])
    expect(http().sent.filter((sent) => sent.url.includes('/message/noReadNum'))).toHaveLength(2)
    expect(memoryShell().tabBar.dots[2]).toBe(true)

    http().fail('/messageType')
    http().answer('/messageType', { status: 500, body: '' })
    http().answerData('/app/message/v2/message?', { list: notices(0, 3), total: 3 })
    await open('/pages/mine/mine', 'switchTab')
    await open(TAB, 'switchTab')
    expect(dotted()).toEqual(['活动通知'])
  })

  it('changes the type: the list empties and loads page 1 of the new type; the chosen tab does nothing', async () => {
    await showTab({ list: notices(0, 10), total: 23 })
    http().hang('/app/message/v2/message?')
    await tab('活动通知').trigger('click')
    await settle()
    expect(items()).toHaveLength(0)
    expect(listCalls().at(-1)).toBe('?version=1.0&type=4&pageNum=1&pageSize=10')
    await tab('活动通知').trigger('click')
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  it('drops the answer of the tab left behind', async () => {
    http().answerData('/messageType', [])
    http().hang('/app/message/v2/message?')
    await open(TAB, 'switchTab')
    http().answerData('/app/message/v2/message?', { list: [notice(4)], total: 1 })
    await tab('活动通知').trigger('click')
    await settle()
    expect(items().map((item) => item.find('.order-message__content').text())).toEqual(['通知4'])
  })

  it('draws title, icon only on its own tab, button only with a keyword, and content without scripts', async () => {
    await showTab({
      list: [
        notice(1, { channelType: 1, keyword: '', content: '<p onclick="alert(1)">已发货</p><script>window.ran = 1</script>' }),
        notice(2, { channelType: 5 }),
        notice(3, { channelType: 1, keyword: '9001' }),
        notice(4, { channelType: 99 }),
      ],
      total: 4,
    })
    const [shipped, recharge, withOrder, unknown] = items()
    expect(shipped!.find('.order-message__title').text()).toBe('发货成功提醒')
    expect(shipped!.find('.order-message__icon').attributes('src')).toMatch(/\/applets\/mini\/message\/ship-icon\.png$/)
    expect(shipped!.find('.order-message__action').exists()).toBe(false)
    expect(shipped!.find('.order-message__content').html()).not.toMatch(/script|onclick/)
    expect(recharge!.find('.order-message__title').text()).toBe('充值成功提醒')
    expect(recharge!.find('.order-message__icon').exists()).toBe(false)
    expect(withOrder!.find('.order-message__action').text()).toBe('查看订单物流')
    expect(unknown!.find('.order-message__title').text()).toBe('')
    expect(unknown!.find('.order-message__action').exists()).toBe(false)
  })

  it('opens the logistics of the order above the tab, every value encoded; an empty or failed answer does nothing', async () => {
    await showTab({ list: [notice(1, { channelType: 1, keyword: '9001' })], total: 1 })
    const button = () => items()[0]!.find('.order-message__action')
    for (const answer of [{}, null]) {
      http().answerData('/order/one', answer)
      await button().trigger('click')
      await settle()
    }
    http().answer('/order/one', { body: { code: 2, message: '订单不存在', data: null } })
    await button().trigger('click')
    await settle()
    expect(memoryShell().stack.top?.path).toBe('pages/message/message')
    expect(platform().feedback.toasts).toEqual([])

    http().answerData('/order/one', { orderId: 9001, expressCode: 'SF1&SF2', expressId: 3, contactPhone: '139 1234', expressName: '顺丰=速运' })
    await button().trigger('click')
    await settle()
    expect(new URL(http().sent.find((sent) => sent.url.includes('/order/one'))!.url).search).toBe('?version=1.0&orderId=9001')
    expect(memoryShell().stack.top?.path).toBe('orderPage/pages/order/LogisticsDetail')
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/message/message', 'orderPage/pages/order/LogisticsDetail'])
    expect(memoryShell().stack.top!.query).toEqual({ expressCode: 'SF1%26SF2', expressId: '3', contactPhone: '139%201234', expressName: '%E9%A1%BA%E4%B8%B0%3D%E9%80%9F%E8%BF%90' })
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(memoryShell().stack.top?.path).toBe('pages/message/message')
  })

  it.each([
    ['has ended', '2025-12-31 23:59:59', false],
    ['runs', '2026-02-01 00:00:00', true],
    ['has an unreadable end', 'bald', true],
  ])('an activity that %s answers "活动已结束" or opens its link', async (_case, endTime, opens) => {
    await showTab({ list: [notice(1, { channelType: 12, keyword: 'native:/individualPage/pages/myhelp/myhelp', endTime })], total: 1 })
    await items()[0]!.find('.order-message__action').trigger('click')
    await settle()
    expect(memoryShell().stack.top?.path).toBe(opens ? 'individualPage/pages/myhelp/myhelp' : 'pages/message/message')
    expect(platform().feedback.toasts).toEqual(opens ? [] : [{ title: '活动已结束' }])
  })

  it('opens the product of a new-goods notice', async () => {
    await showTab({ list: [notice(1, { channelType: 10, keyword: '777' })], total: 1 })
    await items()[0]!.find('.order-message__action').trigger('click')
    await settle()
    expect(memoryShell().stack.top).toMatchObject({ path: 'productPages/pages/product/product/details', query: { id: '777' } })
  })

  it.each(FAILURES)('after a failed first page (%s) offers the retry, never "暂无相关消息", and a tap loads the tab', async (_kind, fail, text) => {
    fail('/app/message/v2/message?')
    await open(TAB, 'switchTab')
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('暂无相关消息')
    http().answerData('/app/message/v2/message?', { list: notices(0, 2), total: 2 })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(items()).toHaveLength(2)
    expect(platform().feedback.toasts).toEqual([])
  })

  it.each(FAILURES)('after a failed next page (%s) keeps the rows and retries from the footer or the next reach of the bottom', async (_kind, fail) => {
    await showTab({ list: notices(0, 10), total: 12 })
    fail('/app/message/v2/message?')
    await reachBottom()
    expect(items()).toHaveLength(10)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    http().answerData('/app/message/v2/message?', { list: notices(10, 1), total: 12 })
    await view.find('.load').trigger('click')
    await settle()
    expect(items()).toHaveLength(11)
    fail('/app/message/v2/message?')
    await reachBottom()
    http().answerData('/app/message/v2/message?', { list: notices(11, 1), total: 12 })
    await reachBottom()
    expect(items()).toHaveLength(12)
    expect(platform().feedback.toasts).toEqual([])
  })
})
