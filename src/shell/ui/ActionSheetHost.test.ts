import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createWebFeedback } from '../feedback/web'
import ActionSheetHost from './ActionSheetHost.vue'

describe('action sheet', () => {
  it('resolves with the tapped item, and with null when cancelled', async () => {
    const feedback = createWebFeedback()
    const view = mount(ActionSheetHost, { attachTo: document.body })
    const chosen = feedback.showActionSheet({ itemList: ['微信好友', '保存海报'] })
    await flushPromises()
    await view.findAll('.van-action-sheet__item')[1]!.trigger('click')
    await expect(chosen).resolves.toBe(1)

    const dismissed = feedback.showActionSheet({ itemList: ['微信好友'] })
    await flushPromises()
    await view.find('.van-action-sheet__cancel').trigger('click')
    await expect(dismissed).resolves.toBeNull()
    view.unmount()
  })
})
