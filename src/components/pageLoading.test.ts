import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/shell'
import { assetUrl } from '@/app/settings'
import PageLoading from './pageLoading.vue'

describe('pageLoading', () => {
  it('follows "pageSwitch": every overlay shows the loading picture while requests are pending', async () => {
    const views = [mount(PageLoading), mount(PageLoading)]
    expect(views.map((view) => view.find('img').exists())).toEqual([false, false])
    eventBus.emit('pageSwitch', true)
    await nextTick()
    for (const view of views) expect(view.find('img').attributes('src')).toBe(assetUrl('/applets/loading/loading.gif'))
    eventBus.emit('pageSwitch', false)
    await nextTick()
    expect(views.map((view) => view.find('img').exists())).toEqual([false, false])
  })

})
