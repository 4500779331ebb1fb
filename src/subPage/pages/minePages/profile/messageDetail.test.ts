import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const PAGE = '/subPage/pages/minePages/profile/messageDetail'
const legacy = (index: number) => ({ createDate: '2026-01-02 09:00', title: `标题${index}`, image: 'http://127.0.0.1:8081/applets/demo/a.png', content: `内容${index}` })
const legacies = (count: number) => Array.from({ length: count }, (_, i) => legacy(i))

const view = shellUnderTest()

const http = () => memoryShell().platform.http
const items = () => view.findAll('.message-detail__item')
const footer = () => view.find('.load').text()
const reachBottom = async () => {
  memoryShell().stack.top!.run('reachBottom')
  await settle()
}
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))

describe('older message list', () => {
  it('pages the template, marks it read once, and ends on a short page', async () => {
    http().answerData('/message/msgList', { datas: legacies(10) })
    await open(`${PAGE}?id=1`)
    expect(items()).toHaveLength(10)
    expect(items()[0]!.text()).toBe('2026-01-02 09:00【标题0】内容0')
    expect(items()[0]!.find('img').exists()).toBe(true)
    expect(footer()).toBe('上拉加载更多')
    expect(sentTo('/message/readAll').map((sent) => sent.body)).toEqual(['typeId=1'])

    http().answerData('/message/msgList', { datas: [] })
    await reachBottom()
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    expect(sentTo('/message/msgList').map((sent) => new URL(sent.url).search)).toEqual([
      '?version=1.0&templateType=1&pageOffset=1&pageSize=10',
      '?version=1.0&templateType=1&pageOffset=2&pageSize=10',
    ])
  })

  it('never shows the pictures of template 3', async () => {
    http().answerData('/message/msgList', { datas: legacies(3) })
    await open(`${PAGE}?id=3`)
    expect(items()).toHaveLength(3)
    expect(view.findAll('.message-detail__image')).toHaveLength(0)
    expect(footer()).toBe('没有更多了')
  })

  it.each(FAILURES)('after %s offers the retry for a first page and the retry footer for a later one, silently', async (_kind, fail, text) => {
    fail('/message/msgList')
    http().fail('/message/readAll')
    await open(`${PAGE}?id=1`)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('当前暂无数据')
    http().answerData('/message/msgList', { datas: legacies(10) })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(items()).toHaveLength(10)

    fail('/message/msgList')
    await reachBottom()
    expect(items()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    http().answerData('/message/msgList', { datas: legacies(2) })
    await view.find('.load').trigger('click')
    await settle()
    expect(items()).toHaveLength(12)
    expect(memoryShell().platform.feedback.toasts).toEqual([])
  })
})
