/*
 * Runs the page stack inside a rendered shell on an in-memory platform and checks which pages are
 * open, which lifecycle events ran and what the document shows. Before a test, a new stack is
 * installed, `/a` is opened on it, and the events of that opening are cleared from `log`. Pages
 * are small recorder components, so the order of entries in `log` is the order in which hooks ran.
 * Navigations are queued and the view updates asynchronously, so tests wait through `settle`
 * before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installShell } from '../runtime'
import { createMemoryPlatform } from '../testing/memory'
import type { AppConfig } from './types'
import type { PageStack } from './stack'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, startPullDownRefresh, stopPullDownRefresh } from './hooks'
import { getCurrentPages, hideTabBar, hideTabBarRedDot, navigateTo, showTabBar, showTabBarRedDot } from '../navigation'
import { deferred } from '../testing/testPage'
import { shellUnderTest } from '../testing/renderShell'
import { holdFrames } from '../testing/frames'

let log: string[]
/** The page modules asked for, in order. */
let modules: string[]
/** While set, the chunk of page b loads only when it settles. */
let chunkB: Promise<void> | undefined

/** A page that writes each of its lifecycle events into `log`. */
const recorder = (name: string) =>
  defineComponent({
    setup() {
      // The query is written only when it has keys: `b.load {"id":"1"}` against plain `b.load`.
      onLoad((query) => log.push(`${name}.load${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.refresh`))
      return () => h('p', { class: 'page-body' }, name)
    },
  })

const names = ['a', 'b', 'c', 'tab1', 'tab2']
/**
 * `a` is the entry page and no tab, so going back ends there. With `b` or `c` at the bottom, going
 * back past it opens `tab1`, the first entry of the tab bar. Only `c` turns pull-down refresh on.
 */
const config: AppConfig = {
  appName: 'test',
  entryPage: 'a',
  packages: [
    {
      name: 'main',
      routes: names.map((path) => ({ path, title: `title ${path}`, pullDownRefresh: path === 'c' })),
      load: async () =>
        Object.fromEntries(
          names.map((name) => [
            name,
            async () => {
              // Noted before the wait below, so a module counts as asked for even while its chunk
              // is held back.
              modules.push(name)
              if (name === 'b') await chunkB
              return recorder(name)
            },
          ]),
        ),
    },
  ],
  tabBar: ['tab1', 'tab2'].map((path) => ({ path, text: path, icon: '', selectedIcon: '' })),
  preloadRule: {},
}

let stack: PageStack

/**
 * A navigation's promise can settle before the view has caught up, so the remaining promise
 * callbacks are flushed too.
 */
async function settle(action: Promise<void>): Promise<void> {
  await action
  await flushPromises()
}

const paths = () => getCurrentPages().map((page) => page.route)

beforeEach(() => {
  log = []
  modules = []
  // Cleared so that a chunk held back by one test cannot stall page b in the next.
  chunkB = undefined
  stack = installShell(config, createMemoryPlatform()).stack
})
const view = shellUnderTest()
beforeEach(async () => {
  await settle(stack.reLaunch('/a'))
  // Only `log` is emptied. `modules` still holds `a` from this opening, which the tab warming test
  // counts on.
  log = []
})

describe('navigation', () => {
  // Going back by 5 from `a`, `b` is capped at the one page below the top, because the entry page
  // at the bottom stays.
  it.each([
    ['navigateTo pushes', () => stack.navigateTo('/b'), ['a', 'b']],
    ['redirectTo replaces the top', () => stack.redirectTo('/b'), ['b']],
    ['reLaunch clears the stack', async () => { await stack.navigateTo('/b'); await stack.reLaunch('/c') }, ['c']],
    ['navigateBack never closes the bottom page', async () => { await stack.navigateTo('/b'); await stack.navigateBack(5) }, ['a']],
    ['navigateBack by two', async () => { await stack.navigateTo('/b'); await stack.navigateTo('/c'); await stack.navigateBack(2) }, ['a']],
    ['switchTab from a deep stack closes every other page', async () => { await stack.navigateTo('/b'); await stack.navigateTo('/c'); await stack.switchTab('/tab1?x=1') }, ['tab1']],
  ])('%s', async (_name, action, expected) => {
    await settle(action())
    expect(paths()).toEqual(expected)
  })

  // The home tab opens only when the step is larger than the number of pages below and the bottom
  // is neither a tab nor the entry page. With `b`, `c` open there is one page below: going back 2
  // passes it and opens `tab1`, going back 1 just closes `c`. Over `tab2`, going back 3 is cut to
  // 1.
  it.each([
    ['a page opened first goes back to the home tab', async () => { await stack.reLaunch('/b'); await stack.navigateBack() }, ['tab1']],
    ['going back past a page opened first opens the home tab', async () => { await stack.reLaunch('/b'); await stack.navigateTo('/c'); await stack.navigateBack(2) }, ['tab1']],
    ['the page below a page opened first is still gone back to', async () => { await stack.reLaunch('/b'); await stack.navigateTo('/c'); await stack.navigateBack(1) }, ['b']],
    ['a tab at the bottom stays', async () => { await stack.switchTab('/tab2'); await stack.navigateTo('/b'); await stack.navigateBack(3) }, ['tab2']],
  ])('%s', async (_name, action, expected) => {
    await settle(action())
    expect(paths()).toEqual(expected)
  })

  it('offers the title bar\'s back on a page opened first, which opens the home tab, and none where back leaves the app', async () => {
    const arrow = () => document.querySelector<HTMLButtonElement>('.title-bar__back')
    expect(arrow(), 'the entry page').toBeNull()
    await settle(stack.reLaunch('/b'))
    arrow()!.click()
    // A click returns no promise, so the test waits for the stack's queue instead.
    await settle(stack.settled())
    expect(paths()).toEqual(['tab1'])
    expect(arrow(), 'a tab').toBeNull()
    expect(stack.backLeavesApp).toBe(true)
  })

  // The request resolves with a warning rather than rejecting, and the tab stays open.
  it('says so when a tab with nothing below is asked to go back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await settle(stack.switchTab('/tab1'))
    await settle(stack.navigateBack())
    expect(paths()).toEqual(['tab1'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nothing below'))
    warn.mockRestore()
  })

  // Query values stay percent-encoded. `switchTab` takes only the path from its address, so the
  // tab's record is created with an empty query.
  it('keeps the query as written and drops it on a tab switch', async () => {
    await settle(stack.navigateTo('/b?id=7&name=%E5%A5%BD'))
    expect(getCurrentPages()[1]?.query).toEqual({ id: '7', name: '%E5%A5%BD' })
    await settle(stack.switchTab('/tab2?id=1'))
    expect(getCurrentPages()[0]?.query).toEqual({})
  })

  // Each refusal is thrown before a page is hidden, closed or pushed, which is why the stack needs
  // no rollback.
  it.each([
    ['an unknown page', () => stack.navigateTo('/nowhere'), /not found/],
    ['a tab page by navigateTo', () => stack.navigateTo('/tab1'), /tab page/],
    ['a page that is no tab by switchTab', () => stack.switchTab('/b'), /not a tab page/],
  ])('refuses %s and leaves the stack as it was', async (_name, action, message) => {
    await expect(action()).rejects.toThrow(message)
    expect(paths()).toEqual(['a'])
  })

  it('shows only the top page and keeps the covered ones alive', async () => {
    await settle(stack.navigateTo('/b?id=1'))
    const sections = document.querySelectorAll<HTMLElement>('section.page')
    // Covered pages keep their section in the document and are hidden by style alone, so their
    // component state survives.
    expect([...sections].map((s) => [s.dataset.route, s.style.display !== 'none'])).toEqual([
      ['a', false],
      ['b', true],
    ])
    expect(document.querySelector('.title-bar__text')?.textContent).toBe('title b')
    expect(document.querySelector('.title-bar__back')).not.toBeNull()
  })
})

describe('a page that moves on', () => {
  it('starts one navigation however often it asks while the next page loads', async () => {
    const chunk = deferred<void>()
    chunkB = chunk.promise
    const first = navigateTo('/b')
    const second = navigateTo('/c')
    // The page counts as being left from the moment of the call, not from when the queue reaches
    // it. The request for `c` is therefore dropped while the chunk of `b` is still held, and its
    // promise resolves all the same.
    expect(stack.top!.isLeaving).toBe(true)
    chunk.resolve()
    await settle(Promise.all([first, second]).then(() => {}))
    expect(paths()).toEqual(['a', 'b'])
  })

  // `a` is refused because it is not on top, `b` because it is closed. A dropped navigation
  // resolves without an error, so both can simply be awaited.
  it('cannot navigate once left behind, covered or closed', async () => {
    const a = stack.top!
    await settle(stack.navigateTo('/b'))
    const b = stack.top!
    await settle(stack.redirectTo('/c', a))
    expect(paths()).toEqual(['a', 'b'])
    await settle(stack.navigateBack())
    await settle(stack.navigateTo('/c', b))
    expect(paths()).toEqual(['a'])
  })

  it('drops a navigation queued behind the user leaving the page', async () => {
    await settle(stack.navigateTo('/c'))
    const c = stack.top!
    const userBack = stack.navigateBack()
    // When this is asked for, `c` is still on top and not marked as being left, since a back
    // without `from` marks no page. It is accepted into the queue, and the second check, made when
    // its turn comes, finds `a` on top and skips it.
    const late = stack.redirectTo('/b', c)
    await settle(Promise.all([userBack, late]).then(() => {}))
    expect(paths()).toEqual(['a'])
  })

  describe('navigation timers', () => {
    // The clock only: a page opened over another waits for a frame to be painted.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    it('fire on a page still on top, which meanwhile starts no other navigation', async () => {
      await settle(stack.navigateTo('/c'))
      const c = stack.top!
      // The timer removes itself before it runs the callback. Were it still pending, `c` would
      // count as being left and its own `navigateBack` would be dropped.
      c.later(1000, () => {
        stack.navigateBack(1, c).catch(() => {})
      })
      await settle(stack.navigateTo('/b', c))
      expect(paths()).toEqual(['a', 'c'])
      vi.advanceTimersByTime(1000)
      // Waits for the navigation the timer started, which is counted as a departure of `c` as soon
      // as it is asked for.
      await settle(c.departed())
      expect(paths()).toEqual(['a'])
    })

    // Closing ends timers through `unload`, covering ends them through `hide`; the two cases keep
    // both paths tested.
    it.each([
      ['closed', () => stack.navigateBack()],
      ['covered', () => stack.navigateTo('/b')],
    ])('end when their page is %s', async (_how, leave) => {
      await settle(stack.navigateTo('/c'))
      const c = stack.top!
      const fired = vi.fn()
      c.later(1000, fired)
      await settle(leave())
      const shown = paths()
      vi.advanceTimersByTime(1000)
      // Cancelling a timer also resolves the promise kept for it; otherwise this wait would hang
      // on a timer that can no longer fire.
      await settle(c.departed())
      expect(fired).not.toHaveBeenCalled()
      expect(paths()).toEqual(shown)
    })
  })
})

describe('page lifecycle', () => {
  // A closed page goes straight to `unload` with no `hide`, and the page uncovered by it is shown
  // again without a second `load`.
  it('loads before the first show, hides the covered page and shows it again on return', async () => {
    await settle(stack.navigateTo('/b?id=1'))
    await settle(stack.navigateBack())
    expect(log).toEqual(['a.hide', 'b.load {"id":"1"}', 'b.show', 'b.unload', 'a.show'])
  })

  it('loads the first page at once, and a page opened over another once it is painted', async () => {
    const frames = holdFrames()
    try {
      const painting = frames.asked()
      const opening = stack.navigateTo('/b')
      await painting
      // Here `b` is drawn but its load is still waiting for the frame. `a` was hidden before `b`
      // was pushed, so its event is already in the log.
      expect(view.find('[data-route="b"]').text()).toBe('b')
      expect(log).toEqual(['a.hide'])
      frames.paint()
      await settle(opening)
      expect(log).toEqual(['a.hide', 'b.load', 'b.show'])

      // The new stack has opened no page yet, so its first one skips the wait for a paint.
      view.redraw(() => {
        log = []
        stack = installShell(config, createMemoryPlatform()).stack
      })
      await settle(stack.reLaunch('/a'))
      expect(log).toEqual(['a.load', 'a.show'])
    } finally {
      // Runs even when an expectation above fails, so that mocks do not leak into later tests.
      vi.restoreAllMocks()
    }
  })

  // The code of `c` is fetched before the old pages close, yet its `load` comes last, because
  // hooks run only once the page has been pushed and opened.
  it('unloads every closed page on relaunch, top first', async () => {
    await settle(stack.navigateTo('/b'))
    log = []
    await settle(stack.reLaunch('/c'))
    expect(log).toEqual(['b.unload', 'a.unload', 'c.load', 'c.show'])
  })

  // `a` is no tab, so the first switch closes it. The third switch finds the existing record of
  // `tab1` and only shows it, hence no second `tab1.load`.
  it('keeps tab pages alive across tab switches', async () => {
    await settle(stack.switchTab('/tab1'))
    await settle(stack.switchTab('/tab2'))
    await settle(stack.switchTab('/tab1'))
    expect(log).toEqual(['a.unload', 'tab1.load', 'tab1.show', 'tab1.hide', 'tab2.load', 'tab2.show', 'tab2.hide', 'tab1.show'])
  })
})

describe('pull-down refresh', () => {
  it('runs the page handler and ends when the page stops it', async () => {
    await settle(stack.navigateTo('/c'))
    startPullDownRefresh()
    // The handler runs within the call, so nothing is awaited. Its return does not end the
    // refresh; the flag stays on until the page stops it.
    expect(log).toContain('c.refresh')
    expect(stack.top!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(stack.top!.refreshing.value).toBe(false)
  })
})

describe('tab bar', () => {
  it('loads the tab pages\' code ahead without opening them', async () => {
    await settle(stack.warmTabs())
    // Warming calls the tab loaders in tab bar order but creates no page record, so no lifecycle
    // event follows.
    expect(modules).toEqual(['a', 'tab1', 'tab2'])
    expect(log).toEqual([])
    expect(paths()).toEqual(['a'])
  })

  it('shows on tab pages only, with the red dots kept while another page is on top', async () => {
    expect(document.querySelector('.tab-bar')).toBeNull()
    await settle(stack.switchTab('/tab1'))
    // Indexes count from 0, so this marks `tab2`, the tab not selected.
    showTabBarRedDot(1)
    await settle(stack.navigateTo('/b'))
    expect(document.querySelector('.tab-bar')).toBeNull()
    await settle(stack.navigateBack())
    await nextTick()
    const items = [...document.querySelectorAll('.tab-bar__item')]
    expect(items.map((item) => item.querySelector('[data-dot]') !== null)).toEqual([false, true])
    expect(items[0]?.getAttribute('aria-selected')).toBe('true')
    hideTabBarRedDot(1)
    await nextTick()
    expect(document.querySelector('[data-dot]')).toBeNull()
  })

  // The hidden state belongs to the bar and not to the tab that asked, so it outlasts the switch
  // to `tab2`.
  it('stays hidden while a page asks, also across tabs, until it is shown again', async () => {
    await settle(stack.switchTab('/tab1'))
    hideTabBar()
    await settle(stack.switchTab('/tab2'))
    expect(document.querySelector('.tab-bar')).toBeNull()
    showTabBar()
    await nextTick()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })
})
