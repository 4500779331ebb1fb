// @vitest-environment jsdom
// The detail shows its markup through the sanitiser, which needs jsdom.
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell } from '@/shell/testing/setup'
import { FAILURES, openSignedIn, platform, queryOf, sentTo, settle, stackPaths } from '../profile/testing/profileTesting'

const CENTRE = '/subPage/pages/minePages/server/rulesPolicyCenter'
const DETAIL = '/subPage/pages/minePages/server/policyRuleDetail'
const MINE = '/subPage/pages/minePages/profile/profile'
const PICTURE = 'http://127.0.0.1:8081/applets/demo/p.png'

const view = shellUnderTest()

const page = () => view.findAll('section.page').at(-1)!
const tabs = () => page().findAll('.policies__tab').map((tab) => tab.text())
const titles = () => page().findAll('.policies__title').map((title) => title.text())
const TABS = [{ id: 21, name: '交易规则' }, { id: 22, name: '违规处理' }]

describe('the policy and rule centre', () => {
  it.each([
    ['1', '政策'],
    ['2', '规则中心'],
    ['3', ''],
  ])('type %s sets the title "%s" and asks for that type\'s tabs', async (type, title) => {
    await openSignedIn(`${CENTRE}?type=${type}`, MINE)
    expect(memoryShell().stack.top?.title.value).toBe(title)
    expect(queryOf('/policy-rule/index')).toEqual([['version', '1.0'], ['type', type]])
  })

  it('shows the tabs, loads the first tab\'s list, and opens an entry', async () => {
    platform().http.answerData('/policy-rule/index', TABS)
    platform().http.answerData('/policy-rule/list', [{ id: 2101, title: '批量采购规则', createTime: '2026-03-10 08:00:00' }])
    await openSignedIn(`${CENTRE}?type=2`, MINE)
    expect(tabs()).toEqual(['交易规则', '违规处理'])
    expect(queryOf('/policy-rule/list')).toEqual([['version', '1.0'], ['typeId', '21']])
    expect(page().find('.policies__item').text()).toBe('批量采购规则2026-03-10 08:00:00')
    await page().find('.policies__item').trigger('click')
    await settle()
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/server/policyRuleDetail')
  })

  it.each([
    ['an empty index', `${CENTRE}?type=1`, [], undefined],
    ['no type', CENTRE, [], undefined],
    ['a tab without entries', `${CENTRE}?type=1`, TABS, []],
  ])('says "当前暂无数据" for %s, never a blank page', async (_case, url, index, list) => {
    platform().http.answerData('/policy-rule/index', index)
    if (list) platform().http.answerData('/policy-rule/list', list)
    await openSignedIn(url, MINE)
    expect(page().text()).toContain('当前暂无数据')
    expect(sentTo('/policy-rule/list')).toHaveLength(list ? 1 : 0)
  })

  it('shows the chosen tab\'s list even when the earlier tab answers last', async () => {
    platform().http.answerData('/policy-rule/index', TABS)
    platform().http.hang('/policy-rule/list')
    await openSignedIn(`${CENTRE}?type=2`, MINE)
    platform().http.answerData('/policy-rule/list', [{ id: 2201, title: '虚假交易处理规则', createTime: '2026-02-01' }])
    await page().findAll('.policies__tab')[1]!.trigger('click')
    await settle()
    expect(titles()).toEqual(['虚假交易处理规则'])
  })

  it.each(FAILURES)('after $name of the index offers a retry and says nothing else', async ({ script }) => {
    script('/policy-rule/index')
    await openSignedIn(`${CENTRE}?type=1`, MINE)
    expect(page().find('[role="alert"]').exists()).toBe(true)
    expect(platform().feedback.toasts).toEqual([])
    platform().http.answerData('/policy-rule/index', TABS)
    platform().http.answerData('/policy-rule/list', [])
    await page().find('.load-failure__retry').trigger('click')
    await settle()
    expect(tabs()).toEqual(['交易规则', '违规处理'])
  })

  it.each(FAILURES)('after $name of a tab\'s list offers a retry in place of the entries', async ({ script }) => {
    platform().http.answerData('/policy-rule/index', TABS)
    script('/policy-rule/list')
    await openSignedIn(`${CENTRE}?type=2`, MINE)
    expect(tabs()).toEqual(['交易规则', '违规处理'])
    expect(page().find('[role="alert"]').exists()).toBe(true)
    platform().http.answerData('/policy-rule/list', [{ id: 2101, title: '批量采购规则', createTime: '2026-03-10 08:00:00' }])
    await page().find('.load-failure__retry').trigger('click')
    await settle()
    expect(titles()).toEqual(['批量采购规则'])
    expect(queryOf('/policy-rule/list')).toEqual([['version', '1.0'], ['typeId', '21']])
  })
})

describe('a policy detail', () => {
  it('shows its title, time and content with pictures at full width; nothing in it runs', async () => {
    platform().http.answerData('/policy-rule/detail', {
      title: '跨境商品购买须知',
      createTime: '2026-02-18 09:30:00',
      content: `<p>须知</p><script>window.__ran()</script><img src="x" onerror="window.__ran()"><img src="${PICTURE}"><img style="border:1px solid red" src="${PICTURE}">`,
    })
    await openSignedIn(`${DETAIL}?detailId=1102`, MINE)
    expect(queryOf('/policy-rule/detail')).toEqual([['version', '1.0'], ['detailId', '1102']])
    expect(page().find('.policy__title').text()).toBe('跨境商品购买须知')
    expect(page().find('.policy__time').text()).toBe('2026-02-18 09:30:00')
    const content = page().find('.policy__content')
    expect(content.find('script').exists()).toBe(false)
    expect(content.findAll('img').map((img) => [img.attributes('src'), img.attributes('style'), img.attributes('onerror')])).toEqual([
      [PICTURE, 'width:100%;height:auto;', undefined],
      [PICTURE, 'width:100%;height:auto;border:1px solid red', undefined],
    ])
    expect(platform().feedback.loading).toBeNull()
  })

  it('shows an embedded video as a video the user starts', async () => {
    const video = 'http://127.0.0.1:8081/applets/demo/intro.mp4'
    platform().http.answerData('/policy-rule/detail', { title: '视频', createTime: '2026-02-18 09:30:00', content: `<p>看</p><embed src="${video}">` })
    await openSignedIn(`${DETAIL}?detailId=1103`, MINE)
    expect(page().find('.policy__content').html()).toContain(`<video src="${video}" controls=""></video>`)
  })

  it('shows "加载中..." with a mask while it loads', async () => {
    platform().http.hang('/policy-rule/detail')
    await openSignedIn(`${DETAIL}?detailId=1`, MINE)
    expect(platform().feedback.loading).toEqual({ title: '加载中...', mask: true })
  })

  it.each(FAILURES)('after $name hides the indicator and offers a retry', async ({ script }) => {
    script('/policy-rule/detail')
    await openSignedIn(`${DETAIL}?detailId=1`, MINE)
    expect(platform().feedback.loading).toBeNull()
    expect(page().find('[role="alert"]').exists()).toBe(true)
    expect(platform().feedback.toasts).toEqual([])
  })
})
