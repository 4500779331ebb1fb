// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, products } from './testing/productLists'
import { HISTORY_KEY, withTerm } from './components/searchHistory'

const PAGE = '/productPages/pages/product/search/index'
const LIST = '/secondLevel/getProductList'
const SUGGEST = '/secondLevel/getProductListHighlightKeyWord'
const LABEL = '/home/getProductListBrandByParam'
const HOT = '/api/hotKey/getHotKeyList'
const RECOMMEND = '/secondLevel/setRecommendProducts'
/**
 * The body is compared as one text, so the order of the fields counts, as do blank ones. The
 * default filter is the unfiltered search; a test that taps a filter passes its own string.
 */
const body = (page: number, keyWord: string, filter = 'orderBy=0&orderType=0&tradeType=&saleType=&isShippingFree=&minPrice=&maxPrice=') =>
  `pageOffset=${page}&pageSize=10&${filter}&categoryId=&keyWord=${encodeURIComponent(keyWord)}`

// The page loads its sanitiser on demand; loaded once here, it draws within a flush.
beforeAll(() => import('@/components/RichText.vue'))

const view = shellUnderTest()

const platform = () => memoryShell().platform
const http = () => platform().http
/**
 * Looked up on each call, so a test does not hold on to a node that a later render has replaced.
 */
const input = () => view.find('.search__box input')
const texts = (selector: string) => view.findAll(selector).map((node) => node.text())
const history = () => texts('.search-start__history .search-start__word')
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))
/**
 * The question mark is needed: the suggestion path begins with the whole of the list path, so
 * matching on the bare path would count suggestion requests as searches.
 */
const listBodies = () => sentTo(`${LIST}?`).map((sent) => sent.body)
/**
 * Typing alone already asks for suggestions, which is why tests arrange that answer before calling
 * this.
 */
const type = async (text: string) => {
  await input().setValue(text)
  await settle()
}
const confirm = async () => {
  await input().trigger('keypress', { keyCode: 13, key: 'Enter' })
  await settle()
}
/**
 * The list answer is set between typing and confirming, as the confirm sends the request. Ten
 * products fill a page of pageSize 10, and a totalPage of 2 leaves one more to ask for.
 */
async function search(term: string, datas = products(10), totalPage = 2): Promise<void> {
  await type(term)
  http().answerData(LIST, { datas, totalPage })
  await confirm()
}

async function openSearch(url = PAGE): Promise<void> {
  // Twelve words are sent, more than the page shows, so that the cut to ten can be checked.
  http().answerData(HOT, Array.from({ length: 12 }, (_, i) => `热词${i + 1}`))
  http().answerData(RECOMMEND, [{ productId: 'd1', productImg: 'http://assets.test/d1.png', productName: '推荐商品', productPrice: 990, marketPrice: 1990 }])
  await open(url)
}

describe('search history', () => {
  // Each row gives the terms searched in turn, the history before them and the history after. With
  // 15 stored, a new term makes 16 and drops t14; searching t9 again only moves it to the front,
  // so nothing is lost.
  it.each([
    ['a, b, a', ['a', 'b', 'a'], [], ['a', 'b']],
    ['15 stored and a new term', ['new'], Array.from({ length: 15 }, (_, i) => `t${i}`), ['new', ...Array.from({ length: 14 }, (_, i) => `t${i}`)]],
    ['15 stored and one of them again', ['t9'], Array.from({ length: 15 }, (_, i) => `t${i}`), ['t9', ...Array.from({ length: 15 }, (_, i) => `t${i}`).filter((t) => t !== 't9')]],
    ['a blank term', ['   '], ['a'], ['a']],
  ])('%s', (_name, terms, stored, expected) => {
    // `reduce` feeds each result into the next call: a gives [a], b gives [b, a], and a again
    // gives [a, b].
    expect(terms.reduce(withTerm, stored)).toEqual(expected)
  })
})

describe('the search page', () => {
  it('opens with the stored history once per term, ten hot words and the recommendations', async () => {
    // The duplicate is stored on purpose. `readHistory` keeps the first of equal terms, so the
    // second 面膜 goes and the order stays.
    platform().storage.setItem(HISTORY_KEY, JSON.stringify(['面膜', '坚果', '面膜']))
    await openSearch()
    expect(history()).toEqual(['面膜', '坚果'])
    expect(texts('.search-start__hot .search-start__word')).toHaveLength(10)
    expect(view.find('.search-start__recommend').text()).toBe('- 热门搜索 -')
    expect(texts('.product-card__name')).toEqual(['推荐商品'])
    // Sixteen characters go in and fifteen remain, so the box cuts the text itself.
    await type('一二三四五六七八九十一二三四五六')
    expect((input().element as HTMLInputElement).value).toBe('一二三四五六七八九十一二三四五')
  })

  it('asks no results page at the bottom of the start view, before a search or back on it after one', async () => {
    await openSearch()
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    expect(listBodies()).toEqual([])
    await search('面膜')
    // Focusing the box returns to the start view. The search reported two pages, so without a
    // check on the visible view the next reach-bottom would ask for page 2.
    await input().trigger('focus')
    await settle()
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    expect(listBodies()).toEqual([body(1, '面膜')])
  })

  it('searches a term: results, paging, the brand label, the history; a filter starts again at page 1', async () => {
    await openSearch()
    http().answerData(LABEL, { img: 'http://assets.test/b.png', brandName: '澜泉', brandMeetingplaceUrl: 'native:/productPages/pages/product/brand/indexBar?brandId=b2' })
    await search('面膜', products(10), 2)
    expect(view.findAll('.wide-card')).toHaveLength(10)
    expect(view.find('.search-lists__label').text()).toContain('澜泉')
    expect(sentTo(LABEL)[0]!.url).toContain(`name=${encodeURIComponent('面膜')}`)
    // The single suggestion request comes from typing; confirming adds none.
    expect(sentTo(SUGGEST)).toHaveLength(1)

    http().answerData(LIST, { datas: products(3, 11), totalPage: 2 })
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    // Page 2 of 2 has already arrived, so this second reach-bottom must send nothing. The cards
    // stay at 10 + 3 = 13.
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    expect(view.findAll('.wide-card')).toHaveLength(13)

    http().answerData(LIST, { datas: products(2, 31), totalPage: 1 })
    // A filter replaces the list instead of adding to it: 2 cards remain of 13, and the page
    // counter is back at 1.
    await view.find('.search-list__sales').trigger('click')
    await settle()
    expect(view.findAll('.wide-card')).toHaveLength(2)
    expect(listBodies()).toEqual([
      body(1, '面膜'),
      body(2, '面膜'),
      body(1, '面膜', 'orderBy=2&orderType=0&tradeType=&saleType=&minPrice=&maxPrice='),
    ])

    await input().trigger('focus')
    await settle()
    expect(history()).toEqual(['面膜'])
    expect(JSON.parse(platform().storage.getItem(HISTORY_KEY)!)).toEqual(['面膜'])
  })

  it('shows the empty notice for a search without results, and no label without a picture', async () => {
    await openSearch()
    // Without a picture the label has nothing to show, so it stays away even though a brand name
    // came back.
    http().answerData(LABEL, { img: '', brandName: '无', brandMeetingplaceUrl: '' })
    await search('无此商品', [], 1)
    expect(view.find('.default').text()).toBe('当前暂无具体信息')
    expect(view.find('.search-lists__label').exists()).toBe(false)
  })

  it('does nothing for an empty box; searches blanks without keeping them', async () => {
    await openSearch()
    await confirm()
    expect(listBodies()).toEqual([])
    // Three blanks are a real search and reach the server encoded, but `withTerm` trims before
    // deciding and hands the history back unchanged.
    await search('   ', [], 1)
    expect(listBodies()).toEqual([body(1, '   ')])
    await input().trigger('focus')
    await settle()
    expect(history()).toEqual([])
  })

  it('offers highlighted suggestions that run nothing, and searches the tapped one', async () => {
    await openSearch()
    // The name carries markup and the second field the plain text. The span has to survive, since
    // it is the highlight, while the picture handler and the script would each set `__ran` if they
    // ran.
    http().answerData(SUGGEST, [{ productName: '<span style="color:red">面膜</span><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>', productNames: '补水面膜' }])
    await type('面膜')
    const suggestion = view.find('.search__suggestion')
    expect(suggestion.find('span span').text()).toBe('面膜')
    expect(suggestion.html()).not.toMatch(/script|onerror|img/)
    expect((window as { __ran?: number }).__ran).toBeUndefined()

    await suggestion.trigger('click')
    await settle()
    // The search uses the plain productNames, not the highlighted text, so no markup ends up in
    // the request or the box.
    expect(listBodies()).toEqual([body(1, '补水面膜')])
    expect((input().element as HTMLInputElement).value).toBe('补水面膜')

    // With no suggestions left, the start view returns rather than an empty list.
    http().answerData(SUGGEST, [])
    await type('无')
    expect(view.find('.search-start').exists()).toBe(true)
  })

  it('never lets a late suggestion answer cover fresh results', async () => {
    await openSearch()
    // The answer is held back until `release`, which lets the search finish first. Dropping it
    // afterwards depends on the page noticing that the suggestions are out of date.
    const held = http().holdData(SUGGEST, [{ productName: '面膜', productNames: '面膜' }])
    await type('面膜')
    http().answerData(LIST, { datas: products(10), totalPage: 1 })
    await confirm()
    held.release()
    await settle()
    expect(view.find('.search__suggestions').exists()).toBe(false)
    expect(view.findAll('.wide-card')).toHaveLength(10)
  })

  it('deletes the history only on confirm', async () => {
    platform().storage.setItem(HISTORY_KEY, JSON.stringify(['面膜']))
    await openSearch()
    // Answers are used in order: the first tap is cancelled and keeps the history, the second is
    // confirmed and clears it.
    platform().feedback.answerModals(false, true)
    await view.find('.search-start__delete').trigger('click')
    await settle()
    expect(history()).toEqual(['面膜'])
    await view.find('.search-start__delete').trigger('click')
    await settle()
    expect(platform().feedback.modals.map((modal) => modal.content)).toEqual(['确认删除全部历史记录？', '确认删除全部历史记录？'])
    expect(history()).toEqual([])
  })

  it('searches the term of a link at once', async () => {
    await openSearch(`${PAGE}?name=${encodeURIComponent('坚果')}`)
    // No confirm is sent here: the link's name starts the search on opening, and it is recorded in
    // the history like a typed term.
    expect(listBodies()).toEqual([body(1, '坚果')])
    expect(sentTo(LABEL)).toHaveLength(1)
    expect(JSON.parse(platform().storage.getItem(HISTORY_KEY)!)).toEqual(['坚果'])
  })

  it.each(FAILURES)('keeps what was typed and shown, silently, when the calls fail (%s)', async (_name, failNext, text) => {
    const { feedback } = platform()
    // The spy keeps the expected warnings out of the test output and lets the end of the test
    // check that the failure was logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const path of [HOT, RECOMMEND]) failNext(path)
    // Opened directly, because `openSearch` would arrange good answers for the hot words and
    // recommendations.
    await open(PAGE)
    expect(view.find('.search-start').exists()).toBe(true)

    failNext(SUGGEST)
    await type('面膜')
    expect(view.find('.search-start').exists()).toBe(true)

    failNext(LABEL)
    failNext(LIST)
    await confirm()
    expect((input().element as HTMLInputElement).value).toBe('面膜')
    expect(view.find('.search-list__bar').exists()).toBe(true)
    expect(view.find('.van-loading').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain(text)

    // The failed page is asked for again on the next reach-bottom, or by a tap on the retry.
    http().answerData(LIST, { datas: products(10), totalPage: 2 })
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    expect(view.findAll('.wide-card')).toHaveLength(10)
    // Page 1 is in by now, so this failure hits page 2. The ten cards already shown must stay.
    failNext(LIST)
    memoryShell().stack.top!.run('reachBottom')
    await settle()
    expect(view.findAll('.wide-card')).toHaveLength(10)
    http().answerData(LIST, { datas: products(3, 11), totalPage: 2 })
    await view.find('.load').trigger('click')
    await settle()
    expect(view.findAll('.wide-card')).toHaveLength(13)
    // The page number moves on only after a success: page 1 fails and is repeated, then page 2
    // does the same, giving 1, 1, 2, 2 without a gap or a repeat in the cards.
    expect(listBodies()).toEqual([body(1, '面膜'), body(1, '面膜'), body(2, '面膜'), body(2, '面膜')])
    expect(feedback.toasts).toEqual([])
    expect(warn).toHaveBeenCalledWith('[search] results failed', expect.anything())
    // Restored so that the next row starts with the real console.
    warn.mockRestore()
  })
})
