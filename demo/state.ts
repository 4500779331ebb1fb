import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { UserInfo } from './records'

/** A file that came in a multipart body. */
export interface DemoFile {
  fileName: string
  mimeType: string
  data: Buffer
}

/** What the test scripts for the next call of a path. */
export interface NextCall {
  /** Wait this long before answering. */
  delayMs?: number
  /** Answer this HTTP status with `body` instead of the endpoint's envelope. */
  status?: number
  body?: unknown
  /** Sign in as this seeded user before answering: the answer sets the session cookie. */
  signIn?: string | number
}

export interface ProbeUpload {
  secretKey: string | undefined
  record: unknown
}

/** Token characters of the "__outh=" cookie: letters and digits only. */
const newToken = (): string => randomBytes(16).toString('hex')

/**
 * The demo's memory. Every `demo/fixtures/<name>.json` is a table under `<name>`; its texts may
 * hold "{{assetHost}}", which becomes the demo's own address. `reset()` brings back the seed.
 */
export class DemoState {
  assetHost: string
  private readonly fixtures: Map<string, string>
  private tables = new Map<string, unknown>()
  readonly sessions = new Map<string, string>()
  readonly probes: ProbeUpload[] = []
  readonly uploads = new Map<string, DemoFile>()
  private readonly next = new Map<string, NextCall[]>()

  constructor(fixturesDir: string, assetHost: string) {
    this.assetHost = assetHost
    this.fixtures = new Map(
      readdirSync(fixturesDir)
        .filter((name) => name.endsWith('.json'))
        .map((name) => [basename(name, '.json'), readFileSync(join(fixturesDir, name), 'utf8')]),
    )
    this.reset()
  }

  reset(): void {
    this.tables = new Map([...this.fixtures].map(([name, text]) => [name, JSON.parse(text.replaceAll('{{assetHost}}', this.assetHost))]))
    this.sessions.clear()
    this.probes.length = 0
    this.uploads.clear()
    this.next.clear()
  }

  /** The live table seeded from `demo/fixtures/<name>.json`. */
  table<T>(name: string): T {
    if (!this.tables.has(name)) throw new Error(`no fixture demo/fixtures/${name}.json`)
    return this.tables.get(name) as T
  }

  user(memberId: string | number): UserInfo | undefined {
    return this.table<UserInfo[]>('users').find((user) => String(user.memberId) === String(memberId))
  }

  /** A new session of a seeded user; answers its token. */
  openSession(memberId: string | number): string {
    const user = this.user(memberId)
    if (!user) throw new Error(`no seeded user ${memberId}`)
    const token = newToken()
    this.sessions.set(token, String(user.memberId))
    return token
  }

  sessionUser(token: string | undefined): UserInfo | undefined {
    const memberId = token === undefined ? undefined : this.sessions.get(token)
    return memberId === undefined ? undefined : this.user(memberId)
  }

  script(path: string, call: NextCall): void {
    this.next.set(path, [...(this.next.get(path) ?? []), call])
  }

  takeScript(path: string): NextCall | undefined {
    return this.next.get(path)?.shift()
  }

  /** Keeps an uploaded file; answers the path it is served under. */
  keepUpload(file: DemoFile): string {
    const extension = /\.(\w+)$/.exec(file.fileName)?.[1] ?? 'bin'
    const name = `${newToken()}.${extension}`
    this.uploads.set(name, file)
    return `/uploads/${name}`
  }
}
