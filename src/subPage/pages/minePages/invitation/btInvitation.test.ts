import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { assetUrl } from '@/app/settings'

const view = shellUnderTest()

describe('the invitation landing page', () => {
  it('shows its 21 pictures in order to a visitor, lazily below the first screen, and asks nothing of the backend', async () => {
    await open('/subPage/pages/minePages/invitation/btInvitation')
    const pictures = view.findAll('.bt-invitation__picture')
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual(Array.from({ length: 21 }, (_, index) => assetUrl(`/applets/mini/invitation/2025ex/${index + 1}.png`)))
    expect(pictures.map((picture) => picture.attributes('loading'))).toEqual(['eager', 'eager', ...Array(19).fill('lazy')])
    expect(memoryShell().platform.http.sent).toEqual([])
  })

  it('hands its share cards, which lead back to it, to the title bar\'s share menu', async () => {
    await open('/pages/home/main', 'switchTab')
    expect(view.find('.title-bar__share').exists()).toBe(false)
    await open('/subPage/pages/minePages/invitation/btInvitation')
    await view.find('.title-bar__share').trigger('click')
    await settle()
    const picture = assetUrl('/applets/mini/invitation/share.jpg')
    expect(memoryShell().platform.wechat.calls).toEqual([
      {
        name: 'sharePage',
        argument: { friend: { title: '解锁健康产业新商机', imageUrl: picture, path: '/subPage/pages/minePages/invitation/btInvitation' }, timeline: { title: '解锁健康产业新商机', imageUrl: picture } },
      },
    ])
  })
})
