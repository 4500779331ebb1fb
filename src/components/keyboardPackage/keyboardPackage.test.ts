import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import KeyboardPackage from './keyboardPackage.vue'
import PasswordInput from '../passwordInput.vue'
import type { KeypadValue } from './keys'

type Keypad = VueWrapper<InstanceType<typeof KeyboardPackage>>

const keys = (view: VueWrapper) => view.findAll('.keypad-keys__key')
const key = (view: VueWrapper, label: string) => {
  const found = keys(view).find((k) => k.text() === label)
  if (!found) throw new Error(`no key "${label}"`)
  return found
}
const greyKeys = (view: VueWrapper) => view.findAll('.keypad-keys__key--grey').map((k) => k.text())

async function openedPopup(props: { disableDot?: boolean } = {}): Promise<Keypad> {
  const view: Keypad = mount(KeyboardPackage, { props })
  view.vm.open()
  await nextTick()
  return view
}

describe('numeric keypad', () => {
  it('draws twelve keys in four rows and, in place, is visible without being opened', () => {
    const view = mount(KeyboardPackage, { props: { needPopup: false } })
    expect(view.findAll('.keypad-keys__row').map((row) => row.findAll('button').map((k) => k.text()))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['', '0', '删除'],
    ])
  })

  it('reports digit keys as numbers and "删除" as a delete', async () => {
    const view = mount(KeyboardPackage, { props: { needPopup: false } })
    for (const label of ['1', '0', '9']) await key(view, label).trigger('click')
    await key(view, '删除').trigger('click')
    expect(view.emitted('onInput')).toEqual([[1], [0], [9]])
    expect(view.emitted('onDelete')).toEqual([[]])
  })

  it.each([
    { needPopup: false, disableDot: false, blank: [['']], grey: [] },
    { needPopup: false, disableDot: true, blank: undefined, grey: [''] },
    { needPopup: true, disableDot: false, blank: [['']], grey: [] },
    { needPopup: true, disableDot: true, blank: undefined, grey: ['', '删除'] },
  ])('needPopup $needPopup, disableDot $disableDot: the blank key and the disabled look', async ({ needPopup, disableDot, blank, grey }) => {
    const view = needPopup ? await openedPopup({ disableDot }) : mount(KeyboardPackage, { props: { needPopup, disableDot } })
    await key(view, '').trigger('click')
    await key(view, '删除').trigger('click')
    expect(view.emitted('onInput')).toEqual(blank)
    expect(view.emitted('onDelete')).toEqual([[]])
    expect(greyKeys(view)).toEqual(grey)
  })

  it('greys a key while it is touched and lets go shortly after release', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const view = mount(KeyboardPackage, { props: { needPopup: false } })
      await key(view, '5').trigger('pointerdown')
      expect(greyKeys(view)).toEqual(['5'])
      await key(view, '5').trigger('pointerup')
      expect(greyKeys(view)).toEqual(['5'])
      await vi.advanceTimersByTimeAsync(20)
      expect(greyKeys(view)).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('as a pop-up, is hidden until opened; close hides it and confirm hides it and reports', async () => {
    const view: Keypad = mount(KeyboardPackage)
    expect(keys(view)).toHaveLength(0)
    view.vm.open()
    await nextTick()
    expect(view.find('.van-popup').isVisible()).toBe(true)
    expect(keys(view)).toHaveLength(12)
    view.vm.close()
    await nextTick()
    expect(view.find('.van-popup').attributes('style')).toContain('display: none')
    view.vm.open()
    view.vm.confirm()
    await nextTick()
    expect(view.find('.van-popup').attributes('style')).toContain('display: none')
    expect(view.emitted('onConfirm')).toEqual([[]])
  })

  it.each([
    { needPopup: false, safeAreaInsetBottom: true, strip: true },
    { needPopup: false, safeAreaInsetBottom: false, strip: false },
    { needPopup: true, safeAreaInsetBottom: true, strip: true },
    { needPopup: true, safeAreaInsetBottom: false, strip: false },
  ])('needPopup $needPopup, safeAreaInsetBottom $safeAreaInsetBottom: strip under the keys $strip', async ({ needPopup, safeAreaInsetBottom, strip }) => {
    const view: Keypad = mount(KeyboardPackage, { props: { needPopup, safeAreaInsetBottom } })
    view.vm.open()
    await nextTick()
    expect(view.find('.keypad__safe-area').exists()).toBe(strip)
  })
})

// A page as the guide describes it: it keeps the digits, the keypad reports taps, the cells show the count.
const PasswordPage = defineComponent({
  props: { disableDot: { type: Boolean, default: true } },
  setup(props) {
    const digits = ref<KeypadValue[]>([])
    return () =>
      h('div', [
        h(PasswordInput, { length: 6, gutter: 0, list: digits.value }),
        h('output', digits.value.join('')),
        h(KeyboardPackage, {
          needPopup: false,
          disableDot: props.disableDot,
          onOnInput: (value: KeypadValue) => digits.value.length < 6 && digits.value.push(value),
          onOnDelete: () => digits.value.pop(),
        }),
      ])
  },
})

describe('keypad and PIN cells on a page', () => {
  const tap = async (view: VueWrapper, labels: string[]) => {
    for (const label of labels) await key(view, label).trigger('click')
  }
  const dots = (view: VueWrapper) => view.findAll('.pin-cells__dot').length

  it('takes six digits, ignores a seventh, and deletes from the end', async () => {
    const view = mount(PasswordPage)
    await tap(view, ['1', '2', '3', '4', '5', '6', '7'])
    expect(dots(view)).toBe(6)
    expect(view.find('.pin-cells__cursor').exists()).toBe(false)
    expect(view.find('output').text()).toBe('123456')
    await tap(view, ['删除', '删除'])
    expect(dots(view)).toBe(4)
    expect(view.find('output').text()).toBe('1234')
    await tap(view, ['9', '0'])
    expect(view.find('output').text()).toBe('123490')
  })

  it('with the blank key enabled, counts a blank entry as a dot that adds no character', async () => {
    const view = mount(PasswordPage, { props: { disableDot: false } })
    await tap(view, ['1', '', '2'])
    expect(dots(view)).toBe(3)
    expect(view.find('output').text()).toBe('12')
  })
})
