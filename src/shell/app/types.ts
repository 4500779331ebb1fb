/** The installed app, as the build made it. */
export interface AppInfo {
  name: string
  versionName: string
  versionCode: number
}

/** What the app may ask of the system it runs in. */
export interface AppHost {
  info(): AppInfo
  /** Opens an address outside the app (system browser, app store); rejects when it cannot. */
  openURL(url: string): Promise<void>
  /** Installs a downloaded resource package; the app runs it after a restart. */
  installPackage(path: string): Promise<void>
  restart(): void
  quit(): void
}
