// Measures a long product list on a slow phone: the dropshipping page after 20 pages (200
// cards) at 4x CPU slowdown, the longest task while the pages load and while the list is
// scrolled from top to bottom (the median of a few cold runs), and the number of DOM elements.
import { startApp } from '../e2e/harness'
import { CPU_SLOWDOWN, exitOnMissedBudgets, phonePage, polled, reportLongestTasks } from './benchKit'

const PAGES = 20
const PAGE_SIZE = 10
const LIST_PATH = '/secondLevel/getProductList'
const RUNS = 3

const app = await startApp()
const loading: number[][] = []
const scrolling: number[][] = []
try {
  for (let run = 0; run < RUNS; run++) {
    // Twenty full pages of a list that has more, so the footer never ends it.
    for (let page = 0; page < PAGES; page++) {
      const datas = Array.from({ length: PAGE_SIZE }, (_, i) => {
        const n = page * PAGE_SIZE + i
        const price = 1990 + n * 37
        return {
          productId: `bench-${n}`,
          productName: `压测商品 ${n + 1} 号 一件代发 家居日用好物`,
          thumbUrl: `${app.demoUrl}/demo/catalogue/product-${(n % 30) + 1}-1.png`,
          badgeImg: '',
          throughTrainImg: '',
          stock: n % 9 === 0 ? 0 : 50,
          tradeType: (n % 4) + 1,
          minPrice: price,
          level10Price: price - 100,
          level20Price: price - 200,
          level30Price: price - 300,
          minMarketPrice: price + 1500,
          saleCount: n * 311,
        }
      })
      await app.demo('/next', { path: LIST_PATH, status: 200, body: { code: 0, message: 'success', data: { datas, totalPage: PAGES + 5 } } })
    }

    const { context, page } = await phonePage(app.browser, () => {
      const tasks: number[] = ((window as unknown as { __longTasks: number[] }).__longTasks = [])
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true })
    })

    const takeLongTasks = () =>
      page.evaluate(() => {
        const tasks = (window as unknown as { __longTasks: number[] }).__longTasks
        return tasks.splice(0, tasks.length)
      })

    const cardsAtLeast = (want: number) => (document.querySelectorAll('section.page .wide-card').length >= want ? true : undefined)
    await page.goto(`${app.url}/#/productPages/pages/product/search/shipments`)
    await polled(page, 'the first cards', cardsAtLeast, PAGE_SIZE)
    // The page's own box, found once: a locator would have the driver's script find it in the page,
    // and lay the page out to see it, each time.
    const scroller = await page.evaluateHandle(() => [...document.querySelectorAll<HTMLElement>('section.page')].find((el) => el.style.display !== 'none')!)
    await takeLongTasks()

    // Scroll to the end the way a finger does, page after page.
    const loadStarted = Date.now()
    for (let loaded = PAGE_SIZE; loaded < PAGES * PAGE_SIZE; loaded += PAGE_SIZE) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }))
      await page.waitForTimeout(30)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await polled(page, `${loaded + PAGE_SIZE} cards`, cardsAtLeast, loaded + PAGE_SIZE)
    }
    const loadMs = Date.now() - loadStarted
    await page.waitForTimeout(500)
    const loadingTasks = await takeLongTasks()

    // From the top to the bottom of all 200 cards in finger-sized steps, a frame apart.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    await takeLongTasks()
    const longestFrameMs = await scroller.evaluate(async (el) => {
      // No named helper here: the page runs this text as it stands.
      let longestFrame = 0
      let last = performance.now()
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollBy({ top: 120 })
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const now = performance.now()
        longestFrame = Math.max(longestFrame, now - last)
        last = now
      }
      return longestFrame
    })
    await page.waitForTimeout(500)
    const scrollingTasks = await takeLongTasks()

    const shown = await scroller.evaluate((el) => el.querySelectorAll('.wide-card').length)
    const domSize = await page.evaluate(() => document.getElementsByTagName('*').length)
    console.log(`product list: ${shown} cards after ${PAGES} pages at ${CPU_SLOWDOWN}x CPU, loaded in ${loadMs} ms of scrolling, ${domSize} DOM elements, longest frame while scrolling ${longestFrameMs.toFixed(0)} ms`)
    loading.push(loadingTasks)
    scrolling.push(scrollingTasks)
    await context.close()
  }
  reportLongestTasks('product list: longest task while loading pages', loading)
  reportLongestTasks('product list: longest task while scrolling', scrolling)
} finally {
  await app.close()
}
exitOnMissedBudgets()
