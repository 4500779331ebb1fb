/*
 * Builds the actions behind the order pages' buttons for wholesale orders, batches and sub-orders.
 * A tap enters through `tap` or `btnFunc`, which picks the handler by the button's `func`.
 * Reminders and receipts go through `busyWith`, which holds the shared `running` mark until the
 * request and what follows it have settled. Opening a page or the cancel pop-up leaves that mark
 * alone. The pop-up reads `cancelOrderCode` and `cancelOpen`, and its `afterCancel` ends in the
 * same `reload` as a confirmed receipt.
 */
import { ref } from 'vue'
import { showModal, showToast } from '@/shell'
import { backendText } from '@/api/failure'
import { confirmBatchReceived, confirmReceived, remindAudit, remindDelivery } from '@/api/orderApi'
import { BATCH_KIND, type BatchOrder, type SubOrder, type WholesaleOrder } from '@/api/records/order'
import { usePageOpener } from '@/utils/openPage'
import type { OrderAction } from './tables'
import { openTracking } from './tracking'

/** "batch" for a batch order (or its sub-order), the empty text for a wholesale order. */
export type OrderKind = '' | typeof BATCH_KIND

/** What an action gets: a wholesale order, a batch, or a sub-order for a batch receipt. */
export type ActionOrder = WholesaleOrder | BatchOrder | SubOrder

/**
 * The guards test that a field is present, not what it holds: `in` is true even for a `batchCode`
 * that is undefined. The handlers rely on them to narrow the union before reading a code or an id.
 */
const isBatch = (order: ActionOrder): order is BatchOrder => 'batchCode' in order
const isSub = (order: ActionOrder): order is SubOrder => 'mainCode' in order
const isWholesale = (order: ActionOrder): order is WholesaleOrder => 'orderId' in order

export interface OrderActionsOptions {
  /** After a finished cancellation or a confirmed receipt: the list from page 1, or the details again. */
  reload: () => unknown
}

/**
 * The order pages' shared actions and the state of their cancel pop-up. Only one action runs at
 * a time; `isBusy` tells the button that started it.
 */
export function useOrderActions({ reload }: OrderActionsOptions) {
  const openPage = usePageOpener()
  const cancelOrderCode = ref('')
  const cancelOpen = ref(false)
  // Undefined while idle. It keeps the order beside the action because the rows of a list share
  // the same button names.
  const running = ref<{ func: OrderAction; order: ActionOrder }>()

  // Compares the order by identity, so an equal copy does not match. The ref is deep and hands the
  // order back as a reactive proxy, which equals the row passed in when that row is reactive, as
  // `keptRows` makes it.
  const isBusy = (func: OrderAction, order: ActionOrder) => running.value?.func === func && running.value.order === order

  async function busyWith(func: OrderAction, order: ActionOrder, action: () => Promise<void>): Promise<void> {
    // No await stands between this check and the assignment, so two quick taps cannot both pass.
    // The later one is dropped, not queued.
    if (running.value) return
    running.value = { func, order }
    try {
      await action()
    } finally {
      // Runs after a throw too; otherwise one failed action would block all later ones.
      running.value = undefined
    }
  }

  // A rejected reload is logged and swallowed, so the success message of a confirmed receipt still
  // follows.
  const after = () => Promise.resolve(reload()).catch((err: unknown) => console.warn('[order] reload failed', err))

  function showCancelOrder(order: ActionOrder, kind: OrderKind): void {
    // With kind "batch", a batch coded PC7001 yields "PC7001". Otherwise the order's own
    // `orderCode` is taken, or "" when it has none. The code is set before the pop-up opens.
    const code = kind === BATCH_KIND && isBatch(order) ? order.batchCode : 'orderCode' in order ? (order.orderCode ?? '') : ''
    cancelOrderCode.value = code
    cancelOpen.value = true
  }

  function payment(order: ActionOrder, kind: OrderKind): void {
    // The id and the kind must agree: the payment page takes `orderId` as a batch code when
    // `orderType` is "batch", and as a wholesale order's id when it is "".
    const orderId = kind === BATCH_KIND && isBatch(order) ? order.batchCode : isWholesale(order) ? order.orderId : ''
    openPage('orderPage/pages/order/checkOut', { orderId, orderType: kind }, 'redirectTo')
  }

  // A rejected reminder says nothing: the button is there to tap again.
  const remind = (order: WholesaleOrder) =>
    busyWith('remind', order, async () => {
      try {
        // A false answer is no failure: it means the reminder was not accepted again, and the row
        // stays unmarked.
        if (await remindDelivery({ orderCode: order.orderCode })) {
          showToast({ title: '已提醒发货', icon: 'success' })
          order.canRemindDelivery = true
        } else showToast({ title: '不能重复提醒发货' })
      } catch (err) {
        console.warn('[order] delivery reminder failed', backendText(err) ?? '')
      }
    })

  const hurryAudit = (order: WholesaleOrder) =>
    busyWith('remindAudit', order, async () => {
      try {
        showToast({ title: (await remindAudit({ orderCode: order.orderCode })) ? '已提醒客服加快审核' : '不能重复提醒审核' })
      } catch (err) {
        console.warn('[order] audit reminder failed', backendText(err) ?? '')
      }
    })

  async function confirmReceive(order: ActionOrder, kind: OrderKind): Promise<void> {
    // Keeps the question from opening while another action runs. The mark is not yet held during
    // the modal, so `busyWith` checks again once the user has answered.
    if (running.value) return
    const answer = await showModal({ content: '是否确认收货', confirmColor: '#ff6509' })
    if (!answer.confirm) {
      showToast({ title: '已取消', icon: 'success' })
      return
    }
    await busyWith('confirmReceive', order, async () => {
      try {
        // A batch receipt is confirmed by the sub-order's `mainCode`, a wholesale one by its
        // `orderCode`. An order that fits neither leaves without a reload or a success message.
        if (kind === BATCH_KIND && isSub(order)) await confirmBatchReceived({ orderCode: order.mainCode })
        else if (isWholesale(order)) await confirmReceived({ orderCode: order.orderCode })
        else return
      } catch (err) {
        const text = backendText(err)
        if (text) showToast({ title: text })
        return
      }
      // Awaited inside `busyWith`, so the button stays busy until the promise `reload` returns has
      // settled.
      await after()
      showToast({ title: '确认收货成功', icon: 'success' })
    })
  }

  function logistics(order: ActionOrder): void {
    if (!isWholesale(order)) return
    openTracking(order, openPage)
  }

  function viewCredentials(order: ActionOrder, kind: OrderKind): void {
    if (kind === BATCH_KIND && isBatch(order)) openPage('orderPage/pages/order/voucherBatch', { batchCode: order.batchCode })
    else if (isWholesale(order)) openPage('orderPage/pages/order/voucher', { orderId: order.orderId })
  }

  function viewVouchers(order: ActionOrder): void {
    if (isBatch(order)) openPage('orderPage/pages/order/voucherBatch', { batchCode: order.batchCode })
  }

  /** Runs the action a button names. */
  async function btnFunc(func: OrderAction, order: ActionOrder, kind: OrderKind): Promise<void> {
    // An order whose shape does not fit the action makes nothing happen. The async handlers'
    // promises are returned, so a caller of `btnFunc` can wait for the whole action.
    switch (func) {
      case 'showCancelOrder':
        return showCancelOrder(order, kind)
      case 'payment':
        return payment(order, kind)
      case 'remind':
        return isWholesale(order) ? remind(order) : undefined
      case 'remindAudit':
        return isWholesale(order) ? hurryAudit(order) : undefined
      case 'confirmReceive':
        return confirmReceive(order, kind)
      case 'logistics':
        return logistics(order)
      case 'viewCredentials':
        return viewCredentials(order, kind)
      case 'viewVouchers':
        return viewVouchers(order)
    }
  }

  /** The pop-up's `afterCancel`. */
  const afterCancel = () => after()

  /** `btnFunc` for a tap, which has nobody to tell of a failure. */
  const tap = (func: OrderAction, order: ActionOrder, kind: OrderKind) => {
    // `btnFunc` is async, so even a synchronous throw in a handler arrives here as a rejection.
    btnFunc(func, order, kind).catch((err: unknown) => console.warn('[order] action failed', err))
  }

  return { cancelOrderCode, cancelOpen, btnFunc, tap, isBusy, afterCancel }
}
