/*
 * Stands in for the app's system in tests: calls leave their trace in public fields, and the two
 * failure flags make opening or installing reject before anything is recorded.
 */
import type { AppHost, AppInfo } from './types'

/** The app's system for tests: what was opened, installed, restarted or quit; failures to set. */
export class MemoryApp implements AppHost {
  appInfo: AppInfo = { name: '禾岚货仓', versionName: '1.0.0', versionCode: 10000 }
  readonly opened: string[] = []
  readonly installed: string[] = []
  openFails = false
  installFails = false
  restarts = 0
  quits = 0

  info(): AppInfo {
    // A copy, so a caller changing the result leaves the configured info untouched.
    return { ...this.appInfo }
  }

  async openURL(url: string): Promise<void> {
    if (this.openFails) throw new Error(`cannot open ${url}`)
    this.opened.push(url)
  }

  async installPackage(path: string): Promise<void> {
    if (this.installFails) throw new Error(`cannot install ${path}`)
    this.installed.push(path)
  }

  restart(): void {
    this.restarts++
  }

  quit(): void {
    this.quits++
  }
}
