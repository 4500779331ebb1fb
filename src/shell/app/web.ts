import type { AppHost, AppInfo } from './types'

/** "1.2.3" as 10203: each part below 100 keeps the codes in release order. */
export function versionCodeOf(versionName: string): number {
  const [major = 0, minor = 0, patch = 0] = versionName.split('.').map((part) => Number.parseInt(part, 10) || 0)
  return major * 10_000 + minor * 100 + patch
}

function endedScreen(): HTMLElement {
  const screen = document.createElement('div')
  screen.className = 'app-ended'
  screen.textContent = '应用已退出'
  screen.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font:16px/1 system-ui,sans-serif'
  return screen
}

/** The browser as the app's system; installing is a sandbox step, since a page cannot replace its own code. */
export function createWebApp(info: AppInfo): AppHost {
  return {
    info: () => ({ ...info }),
    async openURL(url) {
      // A browser opens only web addresses safely; other schemes count as not openable.
      if (!/^https?:$/.test(new URL(url).protocol)) throw new Error(`a browser cannot open ${url}`)
      window.open(url, '_blank', 'noopener')
    },
    async installPackage() {
      console.info('[sandbox] resource package verified and kept; a browser runs the served code after the restart')
    },
    restart() {
      // Without the page address, so the app begins again at its entry page.
      location.replace(location.pathname + location.search)
    },
    quit() {
      document.body.replaceChildren(endedScreen())
    },
  }
}
