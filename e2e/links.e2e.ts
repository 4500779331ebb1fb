/*
 * Drives a client in a real browser through three things: a web page opened in an iframe, the
 * login prompt, and the display of backend markup. Tests move between pages by setting the
 * location hash, by tapping or by going back, and poll visiblePage until the expected route is on
 * show before they look at anything else. Results are then read from the DOM, from localStorage or
 * from browser events. All tests share one app object, so listeners put on its page have to be
 * taken off again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Dialog, Request } from 'playwright-core'
import { FOREIGN } from '../src/components/richText.fixture'
import { appUnderTest, buildTestClient } from './harness'

/**
 * Uses the client built from e2e/links, because its entry adds the routes e2e/gate and e2e/markup
 * and sets window.markupRunnable, which the tests below need.
 */
const app = appUnderTest(async () => ({ clientDir: await buildTestClient('e2e/links') }))

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-route')
/**
 * Gives the raw stored text, or null for a missing key. The callback runs in the browser and
 * cannot see variables of the test, so the key is handed over as an argument.
 */
const stored = (key: string) => app.page.evaluate((name) => localStorage.getItem(name), key)
/** Opens a page the way a typed address does: above the current one. */
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

// Every test starts the app afresh on the home tab, as a visitor with empty storage.
beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(visiblePage).toBe('pages/home/main')
})

describe('in-app web page', () => {
  const frame = () => app.page.locator('section.page:visible iframe')
  // frameLocator reaches into the framed document whatever its origin, which a script in the app's
  // own page could not do across origins.
  const frameSession = () => app.page.frameLocator('section.page:visible iframe').locator('#session').textContent()

  it('gives the session text to a page on an own host only', async () => {
    await app.signIn(10001)
    // The session is stored as JSON text, so parsing takes off the quotes; the bare text is what
    // the cookie parameter must hold.
    const session = JSON.parse((await stored('sessionId'))!) as string
    const own = `${app.demoUrl}/web/page.html`
    // The second half of the test makes its foreign address by replacing 127.0.0.1. Were the demo
    // on another host name, that replacement would change nothing and the test would compare the
    // same host twice.
    expect(new URL(own).hostname).toBe('127.0.0.1')

    await openPage(`/pages/webVIew/webVIew?target=${encodeURIComponent(own)}`)
    await expect.poll(visiblePage).toBe('pages/webVIew/webVIew')
    const ownSrc = (await frame().getAttribute('src'))!
    expect(ownSrc.startsWith(`${own}?a=`)).toBe(true)
    // The session stands in the query unencoded, with its own = and ;, for example
    // ?a=17&cookie=__outh=Ab1;&device=x. The next check ties it to the stored session, as this
    // pattern would accept another one.
    expect(new URL(ownSrc).search).toMatch(/^\?a=\d+&cookie=__outh=[A-Za-z0-9]+;&device=\w+$/)
    expect(ownSrc).toContain(`&cookie=${session}&`)
    // The framed page reports for itself whether it got a login, which the src attribute alone
    // cannot show.
    await expect.poll(frameSession).toMatch(/^已带登录状态/)
    await app.screenshot('links-web-view-own')

    // Without this step the next poll for the same route would pass at once on the page that is
    // already open, and the old iframe would be examined.
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/home/main')

    // localhost names the same machine but is another host name, so the page still loads while the
    // session has to stay out. Its query must survive too: from=banner comes first, then an empty
    // cookie.
    const other = `${own.replace('127.0.0.1', 'localhost')}?from=banner`
    await openPage(`/pages/webVIew/webVIew?target=${encodeURIComponent(other)}`)
    await expect.poll(visiblePage).toBe('pages/webVIew/webVIew')
    expect(await frame().getAttribute('src')).toMatch(/\/web\/page\.html\?from=banner&cookie=&device=\w+$/)
    await expect.poll(frameSession).toMatch(/^未带登录状态/)
  })
})

describe('login prompt', () => {
  const prompt = () => app.page.locator('.auth-dialog')
  // Returns right after the tap without waiting for an outcome, since that depends on the visitor:
  // the prompt appears, or the gate lets the tap through.
  const buy = async () => {
    await openPage('/e2e/gate')
    await expect.poll(visiblePage).toBe('e2e/gate')
    await app.page.getByRole('button', { name: '购买' }).tap()
  }

  it('"暂不登录" closes the prompt, opens the home tab and forgets a shared product', async () => {
    // Set to true first, so that the false read at the end must come from closing the prompt.
    await app.page.evaluate(() => localStorage.setItem('isInviteCode', 'true'))
    await buy()
    await expect.poll(() => prompt().isVisible()).toBe(true)
    expect(await prompt().textContent()).toContain('请先登录在进行操作')
    // Vue puts classes containing "-enter-" on an element while it animates in. Waiting until none
    // is left keeps a half-shown prompt out of the screenshot.
    await expect.poll(() => app.page.locator('.auth-dialog[class*="-enter-"]').count()).toBe(0)
    await app.screenshot('links-login-prompt')

    await app.page.getByRole('button', { name: '暂不登录' }).tap()
    await expect.poll(visiblePage).toBe('pages/home/main')
    expect(await app.page.locator('.tab-bar').isVisible()).toBe(true)
    // Read once, without polling: the flag must already be reset by the time the home tab shows.
    expect(await stored('isInviteCode')).toBe('false')
    await expect.poll(() => prompt().isVisible()).toBe(false)
  })

  it('"立即登录" closes the prompt and opens the login choice', async () => {
    await buy()
    await app.page.getByRole('button', { name: '立即登录' }).tap()
    await expect.poll(visiblePage).toBe('subPage/pages/login/selectLogin')
    expect(await app.page.locator('.title-bar__text').textContent()).toBe('登录')

    // Leaving the login choice lands on the home tab, with the prompt closed.
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/home/main')
    await expect.poll(() => prompt().isVisible()).toBe(false)
  })

  it('lets a signed-in user through without a prompt', async () => {
    // The session check tells the store who is signed in.
    await app.signInAndReload(10001)
    await expect.poll(visiblePage).toBe('pages/home/main')
    await buy()
    await expect.poll(() => app.page.locator('.gate__passed').isVisible()).toBe(true)
    // Checked after the gate has let the user through, because before that a prompt still on its
    // way would also count as not visible.
    expect(await prompt().isVisible()).toBe(false)
  })
})

describe('backend markup', () => {
  it('shows hostile markup with nothing in it run or loaded, and a router link opens its page', async () => {
    const dialogs: string[] = []
    const foreign: string[] = []
    // With a dialog listener attached, Playwright leaves the dialog to it, and an open dialog
    // blocks the page; hence the immediate dismissal. The handlers have names so that the same
    // functions can be removed at the end.
    const onDialog = (dialog: Dialog) => {
      dialogs.push(dialog.message())
      // A second alert may have replaced the first already.
      void dialog.dismiss().catch(() => {})
    }
    const onRequest = (request: Request) => {
      if (new URL(request.url()).host === new URL(FOREIGN).host) foreign.push(request.url())
    }
    // Both listeners are attached before the page opens, to catch what the markup sets off while
    // it is first drawn.
    app.page.on('dialog', onDialog)
    app.page.on('request', onRequest)
    try {
      await openPage('/e2e/markup')
      await expect.poll(visiblePage).toBe('e2e/markup')
      // Once the asset host's picture has loaded, a handler on it would have run.
      const picture = app.page.locator(`.rich-text img[src^="${app.demoUrl}/"]`)
      // A picture that failed to load is also complete, but has a naturalWidth of 0. While it is
      // loading the expression gives false, so the poll ends only on a picture with real width.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
      const runnable = await app.page.evaluate(() => window.markupRunnable())
      // Compared as one object with the collected texts, so a failure prints the offending
      // elements, dialog messages and addresses together.
      expect({ runnable, dialogs, foreign }).toEqual({ runnable: [], dialogs: [], foreign: [] })

      // A fixed full-screen link in the markup stays in the markup's box, under the title bar.
      const placed = await app.page.evaluate(() => {
        const root = document.querySelector('.rich-text')!
        const box = root.getBoundingClientRect()
        // One edge beyond the box is enough. If the box starts 44 pixels down, an element fixed at
        // the top of the screen has a top of 0, which is less than 44, and is listed.
        const outside = [...root.querySelectorAll('*')].filter((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect()
          return left < box.left || top < box.top || right > box.right || bottom > box.bottom
        })
        const title = document.querySelector('.title-bar')!.getBoundingClientRect()
        // Asks for the topmost element at the middle of the title bar, which also finds a
        // transparent cover that would take the bar's taps.
        const atTitle = document.elementFromPoint(title.left + title.width / 2, title.top + title.height / 2)
        return { outside: outside.map((element) => element.outerHTML), titleOnTop: !!atTitle?.closest('.title-bar') }
      })
      expect(placed).toEqual({ outside: [], titleOnTop: true })
      await app.screenshot('links-markup-in-its-box')

      // The link's address is native:/pages/category/category?id=3. The tap must turn it into a
      // move inside the app, and data-route holds the path without the query.
      await app.page.getByText('去分类').tap()
      await expect.poll(visiblePage).toBe('pages/category/category')
    } finally {
      // Done in finally, because after a failed expectation the listeners would otherwise stay on
      // the shared page.
      app.page.off('dialog', onDialog)
      app.page.off('request', onRequest)
    }
  })
})
