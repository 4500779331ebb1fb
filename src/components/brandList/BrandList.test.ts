import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { ceilingGroup } from './ceiling'

const GROUPS = '/brand/getBrandListByCate'
const group = (cateName: string, pictures: string[]) => ({
  cateName,
  icon: '',
  brandList: pictures.map((brandPicturesUrl, i) => ({ brandId: `${cateName}-${i}`, brandPicturesUrl, brandMeetingplaceUrl: `none:${cateName}-${i}` })),
})

const view = shellUnderTest()
const http = () => memoryShell().platform.http

describe('the brand list', () => {
  it.each([
    ['at the top', 0, 0],
    ['between the third and fourth headers', 250, 2],
    ['on a header', 200, 2],
    ['past the last header', 900, 3],
  ])('puts the right group in the sticky header %s', (_name, offset, index) => {
    expect(ceilingGroup([0, 100, 200, 300], offset)).toBe(index)
  })

  it('draws only brands with a picture, and a group of none as its header alone', async () => {
    http().answerData(GROUPS, [group('美妆护肤', ['http://assets.test/a.png', '', 'http://assets.test/b.png']), group('空组', [''])])
    await open('/productPages/pages/product/brand/index')
    expect(view.findAll('.brand-list__group')).toHaveLength(2)
    expect(view.findAll('.brand-list__brand')).toHaveLength(2)
    expect(view.find('.brand-list__ceiling').text()).toBe('美妆护肤')
  })

  it('reloads the groups on a pull in the brand hall and stops the indicator', async () => {
    http().answerData(GROUPS, [group('美妆护肤', ['http://assets.test/a.png'])])
    await open('/productPages/pages/product/brand/index')
    http().answerData(GROUPS, [group('个护清洁', ['http://assets.test/a.png'])])
    memoryShell().stack.top!.run('pullDownRefresh')
    await settle()
    expect(view.find('.brand-list__header').text()).toBe('个护清洁')
    expect(http().sent.filter((sent) => sent.url.includes(GROUPS))).toHaveLength(2)
  })

  it.each(FAILURES)('offers the retry when the groups fail (%s), also in place of the groups after a failed pull', async (_name, fail, text) => {
    fail(GROUPS)
    await open('/productPages/pages/product/brand/index')
    expect(view.find('.brand-list').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain(text)
    http().answerData(GROUPS, [group('美妆护肤', ['http://assets.test/a.png'])])
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.find('.brand-list__header').text()).toBe('美妆护肤')
    fail(GROUPS)
    memoryShell().stack.top!.run('pullDownRefresh')
    await settle()
    expect(view.find('.brand-list').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(memoryShell().stack.top!.refreshing.value).toBe(false)
    expect(memoryShell().platform.feedback.toasts).toEqual([])
    http().answerData(GROUPS, [group('个护清洁', ['http://assets.test/a.png'])])
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.find('.brand-list__header').text()).toBe('个护清洁')
  })
})
