import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const tabs = [{ name: '全部' }, { name: '待付款' }, { name: '待发货' }]

function strip(chosen: number) {
  return mount(TabStrip<{ name: string }>, {
    props: { tabs, chosen, tabClass: 'orders__tab', chosenClass: 'orders__tab--on' },
    slots: { default: ({ tab, chosen: isChosen }: { tab: { name: string }; chosen: boolean }) => h('span', `${tab.name}${isChosen ? '*' : ''}`) },
  })
}

describe('the tab strip', () => {
  it('draws a tab list whose one chosen tab is marked for the eye and for assistive technology', () => {
    const view = strip(1)
    expect(view.attributes('role')).toBe('tablist')
    const drawn = view.findAll('button')
    expect(drawn.map((tab) => [tab.attributes('role'), tab.attributes('aria-selected'), tab.classes(), tab.text()])).toEqual([
      ['tab', 'false', ['orders__tab'], '全部'],
      ['tab', 'true', ['orders__tab', 'orders__tab--on'], '待付款*'],
      ['tab', 'false', ['orders__tab'], '待发货'],
    ])
  })

  it('reports the tapped tab with its place, and marks none when nothing is chosen', async () => {
    const view = strip(-1)
    expect(view.findAll('[aria-selected="true"]')).toHaveLength(0)
    await view.findAll('button')[2]!.trigger('click')
    expect(view.emitted('choose')).toEqual([[tabs[2], 2]])
  })
})
