import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { assetUrl } from '@/app/settings'
import Default from './Default.vue'
import Load from './load.vue'

describe('empty-list notices', () => {
  it('Default draws its picture above its text, the defaults when given none', () => {
    const plain = mount(Default)
    expect(plain.find('img').attributes('src')).toBe(assetUrl('/applets/customer/empty-list.png'))
    expect(plain.text()).toBe('暂时没有信息')
    expect(mount(Default, { props: { content: '当前暂无具体信息', img: 'x.png' } }).html()).toMatch(/src="x\.png".*当前暂无具体信息/s)
  })

  it('Default with no picture draws its text alone, a blank kept', () => {
    const blank = mount(Default, { props: { img: '', content: ' ' } })
    expect(blank.find('img').exists()).toBe(false)
    expect(blank.find('.default__content').element.textContent).toBe(' ')
  })
})

describe('list footer', () => {
  it.each([
    ['more', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多了', false],
    ['error', '加载失败，点击重试', false],
  ] as const)('draws the "%s" state', (status, text, spinning) => {
    const view = mount(Load, { props: { loadStatus: { status } } })
    expect(view.text()).toBe(text)
    expect(view.find('.van-loading').exists()).toBe(spinning)
  })

  it('asks for a retry when tapped after a failure only', async () => {
    const view = mount(Load, { props: { loadStatus: { status: 'more' as const } } })
    await view.trigger('click')
    await view.setProps({ loadStatus: { status: 'error' } })
    await view.trigger('click')
    expect(view.emitted('retry')).toHaveLength(1)
  })
})
