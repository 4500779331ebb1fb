import { createWebFeedback } from './feedback/web'
import { createWebHttp } from './http/web'
import { createWebDevice, type PushApp } from './device/web'
import { createWebNetwork } from './network/web'
import { createWebApp, versionCodeOf } from './app/web'
import { createWebFiles } from './files/web'
import { createWebWeChat } from './wechat/web'
import { createWebPayment } from './payment/web'
import { createWebAlbum } from './album/web'
import { createWebClipboard } from './clipboard/web'
import { version } from '../../package.json'
import { installShell, type Shell } from './runtime'
import { countCalls, screenLoaded, type CallCount } from './firstScreen'
import { appLifecycle, type ShowOptions } from './lifecycle'
import { pageUrlOf, type PageStack } from './pages/stack'
import { parsePageUrl } from './pages/url'
import type { AppConfig } from './pages/types'

export interface WebShellOptions {
  /** Turns on the stand-ins for the services only a phone has; off, they are not supported. */
  sandbox?: boolean
  /** The push application the sandbox's push client registers as; absent, no push service. */
  pushApp?: PushApp
  /** The backend's API base address, where the payment stand-in settles the payments it simulates. */
  apiUrl?: string
  /** The session cookie text the payment stand-in settles with. */
  session?: () => string
}

let calls: CallCount | undefined

/** Installs the browser's shell. Call before the root component is created. */
export function installWebShell(config: AppConfig, { sandbox = false, pushApp, apiUrl = '', session }: WebShellOptions = {}): Shell {
  calls = countCalls(createWebHttp())
  const { http } = calls
  const platform = {
    storage: window.localStorage,
    feedback: createWebFeedback(),
    clock: Date,
    http,
    device: createWebDevice({ sandbox, pushApp }),
    network: createWebNetwork(),
    app: createWebApp({ name: config.appName, versionName: version, versionCode: versionCodeOf(version) }),
    files: createWebFiles(),
    wechat: createWebWeChat(sandbox),
    payment: createWebPayment({ sandbox, http, apiUrl, session }),
    album: createWebAlbum(sandbox),
    clipboard: createWebClipboard(),
  }
  return installShell(config, platform)
}

/** Opens the first page and ties the app's lifecycle and the address to the browser. */
export async function startWebShell({ stack, config }: Shell): Promise<void> {
  const options = showOptions()
  appLifecycle.launch(options)
  appLifecycle.show(options)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appLifecycle.hide()
    else appLifecycle.show(showOptions())
  })

  mirrorAddress(stack)
  await openFirstPage(stack, config.entryPage)
  document.getElementById('launch')?.remove()
  performance.mark('first-page')
  // The tabs' code waits for the first screen's answers and pictures: loaded beside them, it
  // would hold them up on a slow network.
  const shown = calls ? screenLoaded(calls) : Promise.resolve()
  shown.then(() => stack.warmTabs()).catch((err: unknown) => console.warn('loading the tab pages ahead failed', err))
}

function showOptions(): ShowOptions {
  // A browser is never launched by a mini program, so it has no referrer.
  const { path, query } = parsePageUrl(location.hash.slice(1))
  return { path, query }
}

async function openFirstPage(stack: PageStack, entryPage: string): Promise<void> {
  const wanted = location.hash.slice(1)
  const { path } = parsePageUrl(wanted)
  try {
    if (stack.hasRoute(path)) {
      await (stack.isTab(path) ? stack.switchTab(wanted) : stack.reLaunch(wanted))
      return
    }
  } catch (err) {
    console.error('opening the page in the address failed', err)
  }
  await stack.reLaunch(`/${entryPage}`)
}

type HistoryMark = { shell: 'base' | 'top' }

const markOf = (state: unknown): HistoryMark['shell'] | undefined => (state as HistoryMark | null)?.shell

/**
 * The address shows the top page. Two history entries stand for the app: a base and the top
 * one; going back from the top lands on the base, which the shell turns into a back of one
 * page before putting a new top entry in place.
 */
function mirrorAddress(stack: PageStack): void {
  history.replaceState({ shell: 'base' } satisfies HistoryMark, '')
  history.pushState({ shell: 'top' } satisfies HistoryMark, '')

  stack.onChange((top) => {
    if (!top) return
    const hash = `#${pageUrlOf(top)}`
    if (markOf(history.state) === 'top') history.replaceState({ shell: 'top' }, '', hash)
    else history.pushState({ shell: 'top' }, '', hash)
  })

  window.addEventListener('popstate', (event) => {
    if (!markOf(event.state)) {
      // An address typed by hand: open it as a new page.
      const url = location.hash.slice(1)
      const { path } = parsePageUrl(url)
      history.replaceState({ shell: 'top' }, '')
      if (stack.hasRoute(path)) void (stack.isTab(path) ? stack.switchTab(url) : stack.navigateTo(url)).catch(console.error)
      return
    }
    // A tab or the entry page alone leaves the app, as the system's back does on a phone.
    if (stack.backLeavesApp) history.back()
    else stack.navigateBack(1).catch(console.error)
  })
}
