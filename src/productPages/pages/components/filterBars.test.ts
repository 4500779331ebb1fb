/*
 * Mounts either filter bar into the document body, drives it by clicks and input events, and
 * compares the filters it emits as `chengFilter` with expected objects. The tap and typing helpers
 * search the whole document, while the emission helpers read the shared `view`, so a bar has to be
 * mounted before they are called. Cases common to both bars run once per bar; the price sort,
 * where the two differ, has its own table. The summary texts are also checked directly through
 * `filterSummary`, without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { filterSummary, type ListFilter } from './filterBar'
import searchList from './searchList.vue'
import searchLists from './searchLists.vue'

let view: VueWrapper | undefined
// Unmounting alone may leave pop-up nodes behind in the body, and the next test's selectors would
// then find the old ones first.
afterEach(() => {
  view?.unmount()
  document.body.innerHTML = ''
})

/**
 * Attaching to the body is what lets `tap` and `type` find the bar's own elements, since they
 * query `document.body` and not the wrapper.
 */
function mountBar(bar: typeof searchList | typeof searchLists) {
  view = mount(bar, { attachTo: document.body })
  return view
}

/** A tap on what the user sees, the pop-up included (it sits in the body). */
async function tap(selector: string): Promise<void> {
  const target = document.body.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
  await nextTick()
}
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * component to notice the text.
 */
async function type(selector: string, text: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Each emission is recorded as an argument array, of which the first entry is the filter. With no
 * emission the result is an empty list, and `last()` is undefined.
 */
const emitted = () => (view!.emitted('chengFilter') ?? []).map(([filter]) => filter as ListFilter)
const last = () => emitted().at(-1)
const none: ListFilter = { orderBy: null, orderType: null, tradeType: null, saleType: null, minPrice: null, maxPrice: null }

type Step = string | [string, string]
async function walk(steps: Step[]): Promise<void> {
  // Steps run strictly one after another, because a later selector may exist only once an earlier
  // tap has been rendered.
  for (const step of steps) {
    if (typeof step === 'string') await tap(step)
    else await type(...step)
  }
}

describe('the filter bars', () => {
  const popup = {
    screen: '.search-list__screen',
    confirm: '.filter-popup__confirm',
    reset: '.filter-popup__reset',
    backdrop: '.van-overlay',
    // The position counts from 1 and is not the value sent: the cases below expect `trade(2)` to
    // give tradeType 3 and `trade(4)` to give 1.
    trade: (n: number) => `.filter-popup__trade:nth-child(${n})`,
    service: (n: number) => `.filter-popup__service:nth-child(${n})`,
  }
  const bothBars: [string, typeof searchList | typeof searchLists][] = [
    ['searchList', searchList],
    ['searchLists', searchLists],
  ]
  // Each case gives a name, the steps and the last filter emitted, with untouched fields null.
  // Bounds are typed in yuan and expected in fen, so 50 and 10 become maxPrice 5000 and minPrice
  // 1000.
  const sharedCases: [string, Step[], ListFilter][] = [
    ['sales', ['.search-list__sales'], { ...none, orderBy: 2, orderType: 0 }],
    ['newest', ['.search-list__newest'], { ...none, orderBy: 1, orderType: 0 }],
    ['"确定" with nothing chosen keeps only the sort', ['.search-list__sales', popup.screen, popup.confirm], { ...none, orderBy: 2, orderType: 0 }],
    [
      'bounds typed the wrong way round come out lower to higher, in fen',
      [popup.screen, ['.filter-popup__min', '50'], ['.filter-popup__max', '10'], popup.confirm],
      { ...none, minPrice: 1000, maxPrice: 5000 },
    ],
    ['0 is no bound and 0.5 is 50 fen', [popup.screen, ['.filter-popup__min', '0'], ['.filter-popup__max', '0.5'], popup.confirm], { ...none, maxPrice: 50 }],
    ['an entry that is no number is no bound', [popup.screen, ['.filter-popup__min', 'abc'], popup.confirm], none],
    ['a toggle tapped twice clears its group', [popup.screen, popup.trade(1), popup.trade(1), popup.service(2), popup.confirm], { ...none, saleType: 2 }],
    ['a toggle replaces the other of its group', [popup.screen, popup.trade(1), popup.trade(4), popup.service(1), popup.confirm], { ...none, tradeType: 1, saleType: 1 }],
    ['a sort tap carries unconfirmed choices', [popup.screen, popup.trade(2), popup.backdrop, '.search-list__sales'], { ...none, orderBy: 2, orderType: 0, tradeType: 3 }],
    ['"重置" keeps the sort and clears the choices', ['.search-list__newest', popup.screen, popup.trade(2), ['.filter-popup__min', '5'], popup.reset, popup.confirm], { ...none, orderBy: 1, orderType: 0 }],
  ]

  describe.each(bothBars)('%s', (_name, bar) => {
    it.each(sharedCases)('%s', async (_case, steps, filter) => {
      mountBar(bar)
      await walk(steps)
      expect(last()).toEqual(filter)
    })

    it('emits nothing for "重置" and then the backdrop, and hides the summary', async () => {
      mountBar(bar)
      await walk([popup.screen, popup.trade(1), popup.confirm])
      expect(view!.find('.filter-summary').text()).toBe('海外直邮不限-不限')
      await walk([popup.screen, popup.reset])
      // Resetting leaves the pop-up open; the backdrop tap that follows is what dismisses it.
      expect(document.body.querySelector('.filter-popup__body')).not.toBeNull()
      await walk([popup.backdrop])
      // The single emission is the one from the earlier confirm, so the reset choices reach the
      // summary but not the listener.
      expect(emitted()).toHaveLength(1)
      expect(view!.find('.filter-summary').exists()).toBe(false)
    })

    it('keeps what was typed, cut to 15 characters, and marks nothing before a sort', async () => {
      mountBar(bar)
      expect(view!.findAll('.search-list__sort--on, .search-list__arrow--on')).toHaveLength(0)
      // The last step reopens the pop-up so that its inputs can be read back. The 20 digits typed
      // as the maximum come back as the first 15.
      await walk([popup.screen, ['.filter-popup__min', '50'], ['.filter-popup__max', '12345678901234567890'], popup.confirm, popup.screen])
      expect(document.body.querySelector<HTMLInputElement>('.filter-popup__min')!.value).toBe('50')
      expect(document.body.querySelector<HTMLInputElement>('.filter-popup__max')!.value).toBe('123456789012345')
      expect(view!.find('.filter-summary').text()).toBe('50元-123456789012345元')
    })
  })

  // The last column lists the orderType of every emission in turn. For searchLists the sales tap
  // emits 0 but does not count as a price tap, so the three price taps give 1, 0 and 1.
  it.each([
    ['searchList: "价格" toggles up, down, up', searchList, ['.search-list__price-text', '.search-list__price-text', '.search-list__price-text'], [1, 0, 1]],
    ['searchList: the arrows set their own direction', searchList, ['.search-list__down', '.search-list__up', '.search-list__up'], [0, 1, 1]],
    ['searchLists: odd price taps go up, even down, whatever lies between', searchLists, ['.search-list__price', '.search-list__sales', '.search-list__price', '.search-list__price'], [1, 0, 0, 1]],
  ] as const)('%s', async (_name, bar, steps, orderTypes) => {
    mountBar(bar)
    await walk([...steps])
    expect(emitted().map((filter) => filter.orderType)).toEqual(orderTypes)
    // The up arrow is lit exactly when the last emitted direction is 1.
    expect(view!.find('.search-list__up').classes('search-list__arrow--on')).toBe(orderTypes.at(-1) === 1)
  })

  // Fen are shown as yuan without padding, so 5050 reads 50.5, and a missing bound reads 不限. A
  // filter holding only a sort has no summary at all.
  it.each([
    [{ ...none, minPrice: 1000, maxPrice: 5000 }, ['10元-50元']],
    [{ ...none, maxPrice: 5050 }, ['不限-50.5元']],
    [{ ...none, tradeType: 2, saleType: 1 }, ['跨境保税', '一件代发', '不限-不限']],
    [{ ...none, orderBy: 0, orderType: 1 }, []],
  ] as [ListFilter, string[]][])('summarises %o as %o', (confirmed, texts) => {
    expect(filterSummary(confirmed)).toEqual(texts)
  })

  it('shows the brand label of searchLists and holds its slot', () => {
    view = mount(searchLists, {
      props: { laberList: { img: 'http://assets.test/b.png', brandName: '澜泉', brandMeetingplaceUrl: 'none:' } },
      slots: { default: '<p class="below">下方</p>' },
    })
    expect(view.find('.search-lists__label').text()).toContain('澜泉进入品牌 >')
    expect(view.find('.below').exists()).toBe(true)
  })
})
