import { reactive, ref } from 'vue'
import { setClipboardData, showToast, usePage } from '@/shell'
import { queryText } from '@/utils/query'

/** One tab of an order list: its title and the type it asks the list for. */
export interface OrderListTab {
  tit: string
  typ: string
}

export const CROSS_TAB = 'CROSS'

export const batchListTabs: OrderListTab[] = [
  { tit: '全部', typ: 'ALL' },
  { tit: '待付款', typ: 'WAIT_PAY' },
  { tit: '待审核', typ: 'WAIT_AUDIT' },
  { tit: '待发货', typ: 'WAIT_SHIP' },
  { tit: '待收货', typ: 'WAIT_RECEIVED' },
  { tit: '已完成', typ: 'IS_RECEIVED' },
]

export const wholesaleListTabs: OrderListTab[] = [...batchListTabs, { tit: '售后订单', typ: 'REFUND' }, { tit: '跨境订单', typ: CROSS_TAB }]

/** The tab an opening asks for; a type no tab has is still the list's type, under the title "全部". */
export function firstTab(tabs: OrderListTab[], type: string | undefined): OrderListTab {
  const typ = type || 'ALL'
  return { typ, tit: tabs.find((tab) => tab.typ === typ)?.tit ?? '全部' }
}

/**
 * The tab and the search box of an order list, which opens on the tab its "type" asks for. The
 * searched words go out only with the "全部" tab, the one that shows the box.
 */
export function useTabSearch(tabs: OrderListTab[]) {
  const tab = ref<OrderListTab>(firstTab(tabs, queryText(usePage().query, 'type')))
  const keyword = ref('')
  const searched = ref('')

  function choose(next: OrderListTab): void {
    if (next.typ !== tab.value.typ) tab.value = next
  }

  // The same words again change no query, so the list is loaded again by hand.
  function search(refresh: () => Promise<void>): void {
    if (searched.value === keyword.value) refresh().catch((err: unknown) => console.warn('[order] search failed', err))
    else searched.value = keyword.value
  }

  const words = () => (tab.value.tit === '全部' ? searched.value : '')
  return { tab, keyword, choose, search, words }
}

/**
 * The rows of an answer as the page keeps them: reactive, so an action that marks a row (a sent
 * reminder, an unfolded card) redraws it.
 */
export const keptRows = <T extends object, E extends object>(rows: T[], extra: (row: T) => E): (T & E)[] =>
  rows.map((row) => reactive({ ...row, ...extra(row) }) as T & E)

/** Puts a text on the clipboard and says so once the platform did. */
export function copyWithToast(text: string, done: string): void {
  setClipboardData(text)
    .then(() => showToast({ title: done }))
    .catch((err: unknown) => console.warn('[order] copying failed', err))
}
