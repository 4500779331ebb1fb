import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/productPages/pages/product/search/testing/productLists'
import { material, materialPage } from './testing/materials'

const PAGE = '/subPage/pages/minePages/material/index'
const LIST = '/productIntrod/queryProductIntrodList'

const view = shellUnderTest()

const platform = () => memoryShell().platform
const http = () => platform().http
const listBodies = () => http().sent.filter((sent) => sent.url.includes(LIST)).map((sent) => JSON.parse(sent.body!) as unknown)
const body = (pageNum: number, orderType = 1, selectInfo = '') => ({ pageNum, pageSize: 10, orderType, selectInfo })
const cardNames = () => view.findAll('.material-card__name').map((node) => node.text())
const toastTitles = () => platform().feedback.toasts.map((toast) => toast.title)
const box = () => view.find('.material__search input')
const storedHistory = () => JSON.parse(platform().storage.getItem('localHistory') ?? 'null') as unknown

async function openCentre(first: object = materialPage(10, 3)): Promise<void> {
  http().answerData(LIST, first)
  await open(PAGE)
}

/** Scrolls the list to `top` of a 2,000 pixel list in a 600 pixel window. */
async function scrollList(top: number): Promise<void> {
  const list = view.find('.material__list').element as HTMLElement
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 2000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, writable: true, value: top },
  })
  list.dispatchEvent(new Event('scroll'))
  await settle()
}

/** As a finger does: through the rows, then to the end. */
async function reachEnd(): Promise<void> {
  await scrollList(600)
  await scrollList(1400)
}

/** Searches from the box; the list answers `answer`, or what the test scripted when it is null. */
async function search(word: string, answer: object | null = materialPage(2, 1, 51)): Promise<void> {
  await box().trigger('focus')
  await box().setValue(word)
  if (answer) http().answerData(LIST, answer)
  await box().trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

describe('the material list', () => {
  it('loads page 1 of the recommended order once, appends the next pages at the end, then says there is no more', async () => {
    await openCentre()
    expect(cardNames()).toHaveLength(10)
    memoryShell().stack.top!.show()
    await settle()

    http().answerData(LIST, materialPage(10, 3, 11))
    await reachEnd()
    await scrollList(1410)
    http().answerData(LIST, materialPage(5, 3, 21))
    await reachEnd()
    expect(cardNames()).toHaveLength(25)
    expect(cardNames()[24]).toBe('作者25')

    await reachEnd()
    expect(platform().feedback.lastToast).toEqual({ title: '没有更多了...', mask: true })
    expect(listBodies()).toEqual([body(1), body(2), body(3)])
  })

  it.each([0, 1])('says there is no more at the end of a list of totalPage %i, and asks nothing', async (totalPage) => {
    await openCentre(materialPage(3, totalPage))
    await reachEnd()
    expect(toastTitles()).toEqual(['没有更多了...'])
    expect(listBodies()).toHaveLength(1)
  })

  it('switches to the newest order with the search word kept, and back', async () => {
    await openCentre()
    await search('收纳')
    http().answerData(LIST, materialPage(4, 1, 31))
    await view.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(cardNames()).toEqual(['作者31', '作者32', '作者33', '作者34'])
    http().answerData(LIST, materialPage(1, 1, 41))
    await view.findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect(cardNames()).toEqual(['作者41'])
    expect(listBodies()).toEqual([body(1), body(1, 1, '收纳'), body(1, 2, '收纳'), body(1, 1, '收纳')])
  })

  it('shows the empty notice for a list without materials, and a spinner, not the notice, while the first page is on its way', async () => {
    http().hang(LIST)
    await open(PAGE)
    expect(view.find('.paged-list__first').exists()).toBe(true)
    expect(view.text()).not.toContain('暂无相关素材')

    await search('没有的词', { datas: [], totalPage: 0 })
    expect(view.find('.default').text()).toBe('暂无相关素材,请尝试其他关键词')
    expect(view.find('.default img').attributes('src')).toContain('/applets/material/empty.png')
  })
})

describe('searching and the search history', () => {
  it('searches from the box and keeps every word, the same word and the empty one too', async () => {
    await openCentre()
    await search('收纳')
    expect(cardNames()).toEqual(['作者51', '作者52'])
    expect(view.find('.material__history').exists()).toBe(false)
    await search('收纳')
    await search('')
    expect(listBodies()).toEqual([body(1), body(1, 1, '收纳'), body(1, 1, '收纳'), body(1)])
    expect(storedHistory()).toEqual(['收纳', '收纳', ''])
  })

  it('opens the stored history on focus in place of the list; a tag searches its word without adding it', async () => {
    platform().storage.setItem('localHistory', JSON.stringify(['面膜', '收纳']))
    await openCentre()
    await box().trigger('focus')
    await settle()
    expect(view.find('.material__history-head').text()).toBe('历史搜索')
    expect(view.findAll('.material__history-word').map((tag) => tag.text())).toEqual(['面膜', '收纳'])
    expect(view.find('.material__body').isVisible()).toBe(false)

    http().answerData(LIST, materialPage(1, 1, 61))
    await view.findAll('.material__history-word')[1]!.trigger('click')
    await settle()
    expect((box().element as HTMLInputElement).value).toBe('收纳')
    expect(cardNames()).toEqual(['作者61'])
    expect(listBodies().at(-1)).toEqual(body(1, 1, '收纳'))
    expect(storedHistory()).toEqual(['面膜', '收纳'])
    expect(view.find('.material__history').exists()).toBe(false)
  })

  it.each([
    ['confirming empties the history', true, []],
    ['cancelling keeps it', false, ['收纳']],
  ])('deleting the history: %s, and either way clears the word and reloads page 1', async (_case, confirmed, kept) => {
    await openCentre()
    await search('收纳')
    await box().trigger('focus')
    platform().feedback.answerModals(confirmed)
    http().answerData(LIST, materialPage(10, 3))
    await view.find('.material__history-delete').trigger('click')
    await settle()
    expect(platform().feedback.modals.at(-1)).toEqual({ content: '确认删除全部历史记录？' })
    expect(storedHistory()).toEqual(kept)
    expect((box().element as HTMLInputElement).value).toBe('')
    expect(listBodies().at(-1)).toEqual(body(1))
    expect(cardNames()).toHaveLength(10)
    expect(view.find('.material__history').exists()).toBe(false)
  })
})

describe('failures of the list', () => {
  it.each(FAILURES)('offers a retry when the first page fails with %s, and keeps the word typed', async (_case, arrange) => {
    await openCentre()
    arrange(LIST)
    await search('收纳', null)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(view.text()).not.toContain('暂无相关素材')
    expect(toastTitles()).toEqual([])
    expect((box().element as HTMLInputElement).value).toBe('收纳')

    http().answerData(LIST, materialPage(2, 1, 71))
    await view.find('[role="alert"] button').trigger('click')
    await settle()
    expect(cardNames()).toEqual(['作者71', '作者72'])
    expect(listBodies().slice(-2)).toEqual([body(1, 1, '收纳'), body(1, 1, '收纳')])
  })

  it.each(FAILURES)('keeps the rows silently when a later page fails with %s, and asks that page again at the next end', async (_case, arrange) => {
    await openCentre()
    arrange(LIST)
    await reachEnd()
    expect(cardNames()).toHaveLength(10)
    expect([toastTitles(), view.find('[role="alert"]').exists()]).toEqual([[], false])

    http().answerData(LIST, materialPage(10, 3, 11))
    await reachEnd()
    expect(cardNames()).toHaveLength(20)
    expect(listBodies()).toEqual([body(1), body(2), body(2)])
  })
})

describe('back to top', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('shows once the list rests at 300 or more, takes it to the top in four steps and leaves no timer', async () => {
    await openCentre()
    const list = view.find('.material__list').element as HTMLElement
    await scrollList(200)
    await scrollList(800)
    await vi.advanceTimersByTimeAsync(499)
    expect(view.find('.material__back-top').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.find('.material__back-top').exists()).toBe(true)

    const tops: number[] = []
    list.scrollTo = ((options: ScrollToOptions) => tops.push(options.top!)) as typeof list.scrollTo
    await view.find('.material__back-top').trigger('click')
    await view.find('.material__back-top').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(tops).toEqual([600, 400, 200, 0])
    await scrollList(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(view.find('.material__back-top').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a material card', () => {
  it('folds its text at four lines, shows nine of twelve pictures, previews them and opens its product', async () => {
    const lines = ['一', '二', '三', '四', '五', '六']
    await openCentre({ datas: [material(1, 12, lines), material(2, 4, ['甲', '乙', '丙'])], totalPage: 1 })
    const [long, short] = view.findAll('.material-card')
    const shownLines = (card: typeof long) => card!.findAll('.material-card__line').map((line) => line.text())
    expect(shownLines(long)).toEqual(['一', '二', '三', '四'])
    expect(long!.find('.material-card__text').attributes('style')).toContain('calc(192vw / 7.5)')
    await long!.find('.material-card__toggle').trigger('click')
    expect([shownLines(long), long!.find('.material-card__toggle').text()]).toEqual([lines, '收起'])
    expect(short!.find('.material-card__toggle').text()).toBe('查看全文')
    expect(short!.find('.material-card__text').attributes('style')).toContain('calc(144vw / 7.5)')
    await short!.find('.material-card__toggle').trigger('click')
    expect(shownLines(short)).toEqual(['甲', '乙', '丙'])

    expect(long!.findAll('.material-card__picture').map((picture) => picture.attributes('src'))).toEqual(Array.from({ length: 9 }, (_, k) => `http://assets.test/m1-${k + 1}.png`))
    expect([long!.find('.material-card__head'), long!.find('.material-card__product-image')].map((picture) => picture.attributes('src'))).toEqual(['http://assets.test/head.png', 'http://assets.test/p31.png'])
    expect(short!.find('.material-card__pictures').attributes('style')).toContain('repeat(3, calc(190vw / 7.5))')
    await long!.findAll('.material-card__picture')[4]!.trigger('click')
    await settle()
    const preview = document.querySelector('.van-image-preview')!
    expect(preview.querySelectorAll('.van-image-preview__swipe-item')).toHaveLength(9)
    expect(preview.textContent).toContain('5 / 9')

    expect(long!.find('.material-card__price').text()).toBe('￥9.90')
    expect(long!.find('.material-card__shares').text()).toBe('5人已分享')
    await long!.find('.material-card__product-picture').trigger('click')
    await settle()
    expect(memoryShell().stack.top!.path).toBe('productPages/pages/product/product/details')
    expect(memoryShell().stack.top!.query).toEqual({ id: 'p31' })
  })
})
