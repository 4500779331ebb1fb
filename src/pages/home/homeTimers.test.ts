import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings } from '@/app/settings'
import { lowformatTime, saleSlot } from './lowPrice'
import { brandSales } from './components/brandSales'
import { pageStyle } from './dynamicStyle'
import { answerHome } from './testing/homeAnswers'

const at = (hours: number, minutes: number, seconds: number) => new Date(2026, 0, 1, hours, minutes, seconds).getTime()

describe('the low-price slots', () => {
  it.each([
    [at(9, 59, 59), false, { hours: 0, minutes: 0, seconds: 1 }],
    [at(10, 0, 0), true, { hours: 5, minutes: 0, seconds: 0 }],
    [at(15, 0, 0), false, { hours: 19, minutes: 0, seconds: 0 }],
    [at(23, 30, 0), false, { hours: 10, minutes: 30, seconds: 0 }],
    [at(0, 0, 0), false, { hours: 10, minutes: 0, seconds: 0 }],
  ])('at %s the 10:00 slot runs: %s, with %o left', (time, ten, left) => {
    const slot = saleSlot(time)
    expect(slot.lowPriceTime).toBe(ten)
    expect(lowformatTime(slot.remainingMs)).toEqual(left)
  })
})

describe('the hot-brand sales text', () => {
  it.each([
    [0, '0件已售'],
    [10_000, '10000件已售'],
    [10_001, '1W件已售'],
    [10_999, '1W件已售'],
    [12_345, '1.2W件已售'],
    [25_500, '2.5W件已售'],
  ])('%i reads %s', (count, text) => expect(brandSales(count)).toBe(text))
})

describe('the backend page style', () => {
  const asset = `${appSettings.assetHost}/applets/home/bg.png`
  it.each([
    [{ backgroundColor: '#f7f7f7', color: 'rgb(1, 2, 3)', paddingTop: '10px', 'border-radius': '8px' }, { 'background-color': '#f7f7f7', color: 'rgb(1, 2, 3)', 'padding-top': '10px', 'border-radius': '8px' }],
    [{ backgroundImage: `url(${asset})` }, { 'background-image': `url("${asset}")` }],
    [{ backgroundImage: `url("https://evil.test/x.png")` }, {}],
    [{ backgroundImage: `url(${asset}) , url(https://evil.test/x.png)` }, {}],
    [{ position: 'fixed', display: 'none', width: '0', zIndex: '9999' }, {}],
    [{ color: 'red;position:fixed', background: `url(${asset})`, margin: 'expression(alert(1))' }, {}],
    [{ color: 3 }, {}],
  ])('%o keeps %o', (style, kept) => expect(pageStyle(style)).toEqual(kept))

  it('takes nothing from an answer that is no object', () => {
    expect(pageStyle(null)).toEqual({})
    expect(pageStyle('color:red')).toEqual({})
  })
})

describe('the home tab timers', () => {
  const platform = () => memoryShell().platform
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const view = shellUnderTest()

  const titles = () => [view.find('.low-price__title').text(), view.find('.low-price__other').text()]
  const countDown = () => (view.find('.low-price__time').exists() ? view.find('.low-price__time').text() : undefined)
  const hotWord = () => view.find('.home__hot-word').text()

  it('ends the 15:00 slot at 10:00, hides the count-down for a second and asks again for the next slot', async () => {
    platform().clock.time = at(9, 59, 59)
    answerHome(platform().http)
    await open('/pages/home/main', 'switchTab')
    expect(titles()).toEqual(['限时低价 15:00场', '限时低价 10:00场'])
    expect(countDown()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countDown()).toBe('00:00:00')
    platform().clock.time = at(10, 0, 1)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(platform().http.sent.filter((sent) => sent.url.includes('/secondLevel/setSaleProducts'))).toHaveLength(2)
    expect(titles()).toEqual(['限时低价 10:00场', '限时低价 15:00场'])
    expect(countDown()).toBe('04:59:59')
  })

  it('draws no flash-sale card for an answer that is no list, and the cards of the next one', async () => {
    answerHome(platform().http)
    platform().http.answerData('/secondLevel/setSaleProducts', '限时低价')
    await open('/pages/home/main', 'switchTab')
    expect(view.findAll('.low-price__product')).toHaveLength(0)
    platform().http.answerData('/secondLevel/setSaleProducts', [{ productId: 'p1', productName: '面膜', productImg: '', productPrice: 990, marketPrice: 1990 }])
    await open('/pages/mine/mine', 'switchTab')
    await open('/pages/home/main', 'switchTab')
    expect(view.findAll('.low-price__price').map((price) => price.text())).toEqual(['￥9.90'])
  })

  it('turns three hot words every 3 s, rests while the tab is hidden, and turns two without a blank', async () => {
    answerHome(platform().http)
    await open('/pages/home/main', 'switchTab')
    const seen = [hotWord()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(hotWord())
    }
    expect(seen).toEqual(['面膜', '坚果', '纸尿裤', '面膜'])

    await open('/pages/mine/mine', 'switchTab')
    await vi.advanceTimersByTimeAsync(9000)
    await open('/pages/home/main', 'switchTab')
    expect(hotWord()).toBe('面膜')
    await vi.advanceTimersByTimeAsync(3000)
    expect(hotWord()).toBe('坚果')
  })

  it('turns the banners every 3 s only while the tab shows', async () => {
    answerHome(platform().http)
    await open('/pages/home/main', 'switchTab')
    // The page under test has no layout, where the carousel never turns: its setting is what shows.
    const turnMs = () => view.findComponent(Swipe).props('autoplay')
    expect(turnMs()).toBe(3000)
    await open('/pages/mine/mine', 'switchTab')
    expect(turnMs()).toBe(0)
    await open('/pages/home/main', 'switchTab')
    expect(turnMs()).toBe(3000)
  })

  it('turns fewer than three words over only those', async () => {
    answerHome(platform().http, { words: ['面膜', '坚果'] })
    await open('/pages/home/main', 'switchTab')
    const seen = [hotWord()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(hotWord())
    }
    expect(seen).toEqual(['面膜', '坚果', '面膜', '坚果'])
  })
})
