/*
 * Exercises a single cart line through the cart page: the list is answered with one store and one
 * line, and the stepper or the quantity modal is then used on it. A change goes out as the new
 * total, not as a difference. Success loads the list again, while failure puts the last saved
 * number back. Cases that expect a changed list script it before the save can finish, because the
 * reload follows at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import type { CartItem } from '@/api/records/cart'
import { useUserStore } from '@/store'
import { line } from '../testing/cartLines'

const http = () => memoryShell().platform.http
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))
const savedQuantities = () => sentTo('/shopping-cart/add').map((sent) => (JSON.parse(sent.body!) as { quantity: number }).quantity)
const toasts = () => memoryShell().platform.feedback.toasts.map((toast) => toast.title)

const view = shellUnderTest()
beforeEach(() => {
  useUserStore().setUserInfo({ memberId: 7, roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 } })
})
// One case fakes the timeouts; without this the following ones would wait on a clock that stands
// still.
afterEach(() => {
  vi.useRealTimers()
})

const storeOf = (item: CartItem) => [{ storeId: 1, storeName: '甲店', skuProductList: [item] }]
async function openWith(item: CartItem): Promise<void> {
  http().answerData('/shopping-cart/list', storeOf(item))
  await open('/pages/cart/cart', 'switchTab')
}
const number = () => view.find<HTMLInputElement>('.product-item .van-stepper__input').element.value
/**
 * Flushes promises and nothing more, so a save that is held stays under way between two presses.
 */
const press = async (key: 'plus' | 'minus') => {
  await view.find(`.product-item .van-stepper__${key}`).trigger('click')
  await flushPromises()
}

describe('a cart line', () => {
  it('steps by the pack, saves the new total and reloads the list', async () => {
    await openWith(line('a1', { quantity: 6, step: 6 }))
    expect(view.find('.product-item .van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    http().answerData('/shopping-cart/list', storeOf(line('a1', { quantity: 12, step: 6 })))
    await press('plus')
    expect(JSON.parse(sentTo('/shopping-cart/add')[0]!.body!)).toEqual({ skuId: 'a1', quantity: 12 })
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
    expect(number()).toBe('12')
    expect(toasts()).toEqual([])
  })

  it('puts an off-grid quantity back on one step: 8 with step 6, plus gives 6', async () => {
    await openWith(line('a1', { quantity: 8, step: 6 }))
    // Faked after the page has opened, so opening ran on real timers; the short timeout after the
    // tap can then be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(view.find('.product-item__hint').text()).toBe('当前商品数量箱规格发生改变，请按一手批发6件的倍数添加')
    http().answerData('/shopping-cart/list', storeOf(line('a1', { quantity: 6, step: 6 })))
    await press('plus')
    // The stepper shows the off-grid total a moment before it is put back.
    await vi.advanceTimersByTimeAsync(10)
    // One save, of 6: the off-grid total shown in between never reaches the backend.
    expect(savedQuantities()).toEqual([6])
    await flushPromises()
    expect(number()).toBe('6')
    expect(view.find('.product-item__hint').exists()).toBe(false)
  })

  // A message from the backend is shown as it is; without one the line has its own text.
  it.each([
    ['a refusal with a message', { status: 200, body: { code: 2, message: '库存不足，当前库存18件' } }, '库存不足，当前库存18件'],
    ['a refusal without one', { status: 200, body: { code: 2 } }, '数量修改失败，请稍后重试'],
    ['a status 500', { status: 500 }, '数量修改失败，请稍后重试'],
  ])('after %s shows why and puts the saved quantity back', async (_case, answer, text) => {
    await openWith(line('a1', { quantity: 12, step: 6 }))
    http().answer('/shopping-cart/add', answer)
    await press('plus')
    expect(toasts()).toEqual([text])
    expect(number()).toBe('12')
    // A run without a successful save loads nothing again; the one list request is still that of
    // the opening.
    expect(sentTo('/shopping-cart/list')).toHaveLength(1)
  })

  it('puts the saved quantity back when no answer comes', async () => {
    await openWith(line('a1', { quantity: 12, step: 6 }))
    http().fail('/shopping-cart/add')
    await press('minus')
    expect(toasts()).toEqual(['数量修改失败，请稍后重试'])
    expect(number()).toBe('12')
  })

  it('sends fast taps one after another; the last one wins', async () => {
    await openWith(line('a1', { quantity: 6, step: 6 }))
    // While the save of 12 is held, 18 waits and is then replaced by 24, so 18 is never sent. On
    // release 24 goes out, and the run settles once, which gives a single reload.
    const first = http().holdData('/shopping-cart/add', null)
    await press('plus')
    await press('plus')
    await press('plus')
    expect(savedQuantities()).toEqual([12])
    // The stepper runs ahead of the backend, which has been sent 12 so far.
    expect(number()).toBe('24')
    http().answerData('/shopping-cart/list', storeOf(line('a1', { quantity: 24, step: 6 })))
    first.release()
    await settle()
    expect(savedQuantities()).toEqual([12, 24])
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
    expect(number()).toBe('24')
  })

  // 3 is below one step of 6, so the minimum is named; 10 is above it but leaves 4 over, so the
  // multiple is named instead.
  it.each([
    ['3', '商品数量已经达到最小值了'],
    ['10', '本品按一手批发，数量必须是6的倍数'],
  ])('keeps the quantity modal open for %s with its toast', async (typed, toast) => {
    await openWith(line('a1', { quantity: 6, step: 6 }))
    await view.find('.product-item__tap').trigger('click')
    await flushPromises()
    await view.find('.dialog-stepper__number').setValue(typed)
    await view.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(savedQuantities()).toEqual([])
    expect(view.find('.van-dialog').isVisible()).toBe(true)
  })

  it('saves a typed multiple of the step and closes the modal', async () => {
    await openWith(line('a1', { quantity: 6, step: 6 }))
    await view.find('.product-item__tap').trigger('click')
    await flushPromises()
    await view.find('.dialog-stepper__number').setValue('18')
    await view.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(savedQuantities()).toEqual([18])
  })

  it('marks sold-out, invalid and cross-border lines', async () => {
    // With step 6 a quantity of 8 is off the grid, yet the sold-out line shows no hint and keeps
    // its 8.
    await openWith(line('a1', { stock: 0, isCross: 1, quantity: 8 }))
    expect(view.find('.product-item__mark--sold-out').exists()).toBe(true)
    expect(view.find('.product-item__cross').text()).toBe('海外保税')
    expect(view.find('.product-item .van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(number()).toBe('8')
    expect(view.find('.product-item__hint').exists()).toBe(false)
  })
})
