/*
 * Checks the activity tab from two sides: the pure label function at its time boundaries, and the
 * drawn page inside an in-memory shell. The page cases script the HTTP answer, open the tab or
 * fire its show event, let things settle, and then read cards, toasts, the request log and the top
 * route. Labels depend on the shell's clock, taps on the record's status.
 */
import { describe, expect, it } from 'vitest'
import type { MiniActivity } from '@/api/records/catalogue'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { activityLabel, parseLocalTime } from './components/activityTime'

const TAB = '/pages/activity/activityList/index'
const PATH = '/mini/activity/list'

/**
 * Overrides are spread last, so a case names just the fields it is about. Unchanged, the activity
 * warms up from 1 March 10:00, runs from 2 March 10:00 and ends on 9 March 22:00.
 */
const activity = (fields: Partial<MiniActivity>): MiniActivity => ({
  id: 7,
  appListUrl: 'http://assets.test/a.png',
  advanceStartTime: '2026-03-01 10:00:00',
  startTime: '2026-03-02 10:00:00',
  endTime: '2026-03-09 22:00:00',
  status: '已开启',
  miniUrl: '',
  miniStartUrl: '',
  miniEndUrl: '',
  ...fields,
})

const view = shellUnderTest()

const platform = () => memoryShell().platform
const top = () => memoryShell().stack.top!
const cards = () => view.findAll('.activity-item')
const setNow = (text: string, ms = 0) => (platform().clock.time = parseLocalTime(text)! + ms)

async function showTab(activityRanks: MiniActivity[], overActivityRanks: MiniActivity[] = []): Promise<void> {
  // The answer must be in place before the tab opens, because opening it already loads the list.
  platform().http.answerData(PATH, { activityRanks, overActivityRanks })
  await open(TAB, 'switchTab')
}

describe('activity time label', () => {
  const times = activity({})
  // The warm-up and start times belong to the phase they open, and the end time still counts as
  // running: 10:00:00.000 on 2 March is running, 09:59:59.999 is not yet, and 22:00:00.001 on 9
  // March is over.
  it.each([
    ['before the warm-up', '2026-03-01 09:59:59', 999, '预热未开始  2026-03-01 10:00:00 活动开始'],
    ['at the warm-up', '2026-03-01 10:00:00', 0, '活动未开始  2026-03-02 10:00:00 活动开始'],
    ['the last millisecond before the start', '2026-03-02 09:59:59', 999, '活动未开始  2026-03-02 10:00:00 活动开始'],
    ['the start millisecond', '2026-03-02 10:00:00', 0, '活动开启中  2026-03-02 - 2026-03-09'],
    ['the end millisecond', '2026-03-09 22:00:00', 0, '活动开启中  2026-03-02 - 2026-03-09'],
    ['one millisecond after the end', '2026-03-09 22:00:00', 1, '活动已结束'],
  ])('%s', (_name, clock, ms, label) => {
    expect(activityLabel(times, parseLocalTime(clock)! + ms)).toBe(label)
  })

  it('reads the times field by field as local times and refuses any other text', () => {
    // Month 2 is March, as Date counts months from 0.
    expect(parseLocalTime('2026-03-02 10:00:00')).toBe(new Date(2026, 2, 2, 10, 0, 0).getTime())
    // Date would roll 30 February over to 2 March, so the parser has to reject it rather than pass
    // a shifted time on.
    for (const text of ['2026-03-02T10:00:00', '2026-02-30 10:00:00', '2026-03-02', '', undefined]) expect(parseLocalTime(text)).toBeUndefined()
  })
})

describe('activity tab', () => {
  it('draws each list with its labels on the device clock, and the empty states', async () => {
    // Noon on 5 March lies before the first activity's April warm-up and inside the second one's
    // run, while both carry the same status.
    setNow('2026-03-05 12:00:00')
    // The label follows the clock even where the status says otherwise.
    await showTab([activity({ id: 1, advanceStartTime: '2026-04-01 10:00:00', startTime: '2026-04-02 10:00:00', endTime: '2026-04-09 10:00:00' }), activity({ id: 2 })])
    expect(cards().map((card) => card.find('.activity-item__time').text())).toEqual(['预热未开始  2026-04-01 10:00:00 活动开始', '活动开启中  2026-03-02 - 2026-03-09'])
    expect(view.find('.default').exists()).toBe(false)

    platform().http.answerData(PATH, { activityRanks: [], overActivityRanks: [] })
    top().run('show')
    await settle()
    expect(cards()).toHaveLength(0)
    expect(view.findAll('.default').map((empty) => empty.text())).toEqual(['近期暂无更多 敬请期待'])
    await view.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    // The first tab's empty state stays in the page after the switch, so the second tab's is found
    // at index 1.
    expect(view.findAll('.default')).toHaveLength(2)
    expect(view.findAll('.default')[1]!.text()).toBe('')
  })

  it.each([
    ['a page path', '/subPage/pages/extractPrize/extractPrize', '/subPage/pages/extractPrize/extractPrize?id=7'],
    ['a page path with its own query', '/subPage/pages/extractPrize/extractPrize?from=tab', '/subPage/pages/extractPrize/extractPrize?from=tab&id=7'],
  ])('opens a running activity of %s with its id', async (_name, miniStartUrl, address) => {
    await showTab([activity({ miniStartUrl })])
    await cards()[0]!.trigger('click')
    await settle()
    expect(top().route.path).toBe('subPage/pages/extractPrize/extractPrize')
    // The route keeps path and query apart and the path has no leading slash, so the address is
    // rebuilt for the comparison. The id comes after a query the link already had.
    expect(`/${top().route.path}?${new URLSearchParams(top().query as Record<string, string>).toString()}`).toBe(address)
  })

  it('follows the status on a tap: toasts, links through the router, nothing for an unknown state', async () => {
    const { feedback } = platform()
    // The first and third activity have a link as well, so staying on the tab shows that the
    // status decides, not the presence of a link.
    await showTab([
      activity({ id: 1, status: '未开始', miniStartUrl: '/x' }),
      activity({ id: 2, status: '已结束' }),
      activity({ id: 3, status: '其他', miniStartUrl: '/subPage/pages/extractPrize/extractPrize' }),
      activity({ id: 4, status: '预热中', miniUrl: 'webview:http://assets.test/warm' }),
    ])
    await cards()[0]!.trigger('click')
    await cards()[1]!.trigger('click')
    await cards()[2]!.trigger('click')
    expect(feedback.toasts.map((toast) => [toast.title, toast.icon])).toEqual([['活动未开始', 'none'], ['活动已结束', 'none']])
    expect(top().route.path).toBe('pages/activity/activityList/index')

    await cards()[3]!.trigger('click')
    await settle()
    expect(top().route.path).toBe('pages/webVIew/webVIew')
  })

  it.each(FAILURES)('offers the retry when the first list fails (%s), never the empty state, nor the old lists after a later failure', async (_name, fail, text) => {
    const { feedback } = platform()
    fail(PATH)
    await open(TAB, 'switchTab')
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.find('.default').exists()).toBe(false)

    platform().http.answerData(PATH, { activityRanks: [activity({})], overActivityRanks: [] })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(cards()).toHaveLength(1)
    fail(PATH)
    top().run('show')
    await settle()
    // The three requests are the failed first load, the retry and the failed reload on show.
    expect(platform().http.sent.filter((sent) => sent.url.includes(PATH))).toHaveLength(3)
    expect(cards()).toHaveLength(0)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(feedback.toasts).toEqual([])
  })
})
