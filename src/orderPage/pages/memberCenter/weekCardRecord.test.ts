import { describe, expect, it } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'

const PAGE = '/orderPage/pages/memberCenter/weekCardRecord'
const order = (id: number, createTime: string) => ({ id, weekType: 2, weekName: 'SVIP体验卡', number: 2, amount: 1980, createTime })

// The failure is a chunk of its own; loaded here, it draws within the page's settling.
await import('@/components/LoadFailure.vue')

const view = shellUnderTest()

const platform = () => memoryShell().platform

describe('the week-card purchase records', () => {
  it('lists each purchase newest first with its card, count, amount and time', async () => {
    platform().http.answerData('/center/getWeekCardOrderList', [order(1, '2026-11-01 10:00:00'), order(2, '2026-12-01 09:00:00')])
    await open(PAGE, 'navigateTo')
    expect(view.findAll('.week-card-record__row').map((row) => row.text())).toEqual([
      'SVIP体验卡￥19.80数量：2张2026-12-01 09:00:00',
      'SVIP体验卡￥19.80数量：2张2026-11-01 10:00:00',
    ])
  })

  it('says there is none, and offers a retry after a failure rather than an empty list', async () => {
    platform().http.answer('/center/getWeekCardOrderList', { status: 500, body: 'broken' })
    await open(PAGE, 'navigateTo')
    expect(view.text()).not.toContain('暂无购买记录')
    expect(view.find('[role="alert"]').text()).toContain('重新加载')
    platform().http.answerData('/center/getWeekCardOrderList', [])
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.text()).toContain('暂无购买记录')
  })
})
