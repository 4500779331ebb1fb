import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/shell/testing/settle'
import PullDown from './PullDown.vue'

/** A finger at `y` on the track: a touch event with the one point. */
const finger = (type: string, y: number) => Object.assign(new Event(type, { cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })

function pullDown(scrollTop: number) {
  const scroller = Object.assign(document.createElement('section'), { scrollTop })
  const view = mount(PullDown, { props: { refreshing: false, scroller }, slots: { default: '<p>页面</p>' } })
  const track = view.find('.van-pull-refresh__track').element
  const drag = async (to: number) => {
    track.dispatchEvent(finger('touchstart', 100))
    for (let y = 110; y <= to; y += 10) track.dispatchEvent(finger('touchmove', y))
    await view.vm.$nextTick()
  }
  const release = async () => {
    track.dispatchEvent(finger('touchend', 0))
    // The spinner comes with its first refresh.
    await settle()
  }
  return { view, drag, release, head: () => view.find('.van-pull-refresh__head').text() }
}

describe('the pull-down of a page', () => {
  it.each([
    ['a short pull springs back', 130, '下拉即可刷新...', 0],
    ['a pull past the head refreshes', 300, '释放即可刷新...', 1],
  ])('%s', async (_, to, shown, refreshes) => {
    const { view, drag, release, head } = pullDown(0)
    await drag(to)
    expect(head()).toBe(shown)
    await release()
    expect(view.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(head()).toBe(refreshes ? '加载中...' : '')
  })

  it('leaves a page scrolled down to scroll, and follows the page refreshing and done', async () => {
    const { view, drag, release, head } = pullDown(120)
    await drag(300)
    expect(head()).toBe('')
    await release()
    expect(view.emitted('refresh')).toBeUndefined()
    await view.setProps({ refreshing: true })
    await settle()
    expect(head()).toBe('加载中...')
    await view.setProps({ refreshing: false })
    expect(head()).toBe('')
  })
})
