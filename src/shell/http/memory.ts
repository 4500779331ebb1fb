import { encodeRequest } from './encode'
import type { DownloadRequest, DownloadResponse, Http, HttpFailure, HttpHeaders, HttpRequest, HttpResponse, UploadRequest } from './types'

/** What reached the wire. */
export interface SentRequest {
  method: string
  /** The full address, query included. */
  url: string
  header: Record<string, string>
  /** The encoded body; undefined when none was sent. */
  body: string | undefined
}

export interface SentUpload extends Omit<UploadRequest, 'file'> {
  fileName?: string
}

type Outcome = { response: HttpResponse } | { failure: HttpFailure } | { pending: true } | { held: Promise<HttpResponse> }

export type Answer = { status?: number; header?: HttpHeaders; body?: unknown }

/** A transport for tests: scripted answers and failures, and a record of what was sent. */
export class MemoryHttp implements Http {
  readonly sent: SentRequest[] = []
  readonly uploads: SentUpload[] = []
  readonly downloads: DownloadRequest[] = []
  private readonly scripted: Array<{ match: (url: string) => boolean; outcome: Outcome }> = []
  /** Answer of a call that nothing scripted: an empty success envelope. */
  fallback: Answer = { status: 200, body: { code: 0, message: '', data: null } }

  /** The next call whose address contains `path` gets this answer. */
  answer(path: string, answer: Answer): void {
    this.scripted.push({ match: (url) => url.includes(path), outcome: { response: toResponse(answer) } })
  }

  /** The next call whose address contains `path` answers the backend envelope `{ code, message, data }`. */
  answerData(path: string, data: unknown, header: HttpHeaders = {}): void {
    this.answer(path, { header, body: { code: 0, message: 'success', data } })
  }

  /** The next call whose address contains `path` fails in the transport. */
  fail(path: string, errMsg = 'request:fail'): void {
    this.scripted.push({ match: (url) => url.includes(path), outcome: { failure: { errMsg } } })
  }

  /** The next call whose address contains `path` never settles. */
  hang(path: string): void {
    this.scripted.push({ match: (url) => url.includes(path), outcome: { pending: true } })
  }

  /** The next call whose address contains `path` gets this answer once `release()` is called. */
  hold(path: string, answer: Answer): { release: () => void } {
    let release!: () => void
    const held = new Promise<HttpResponse>((resolve) => (release = () => resolve(toResponse(answer))))
    this.scripted.push({ match: (url) => url.includes(path), outcome: { held } })
    return { release }
  }

  /** The next call whose address contains `path` gets the envelope of `data` once `release()` is called. */
  holdData(path: string, data: unknown): { release: () => void } {
    return this.hold(path, { body: { code: 0, message: 'success', data } })
  }

  get last(): SentRequest | undefined {
    return this.sent[this.sent.length - 1]
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const { url, body } = encodeRequest(request)
    this.sent.push({ method: request.method, url, header: { ...request.header }, body })
    return this.settle(url)
  }

  async upload({ file: _file, ...rest }: UploadRequest): Promise<HttpResponse> {
    this.uploads.push(rest)
    return this.settle(rest.url)
  }

  /** The file's local address is "memory:" followed by the address it came from. */
  async download(request: DownloadRequest): Promise<DownloadResponse> {
    this.downloads.push({ ...request })
    const { statusCode, header } = await this.settle(request.url)
    return { statusCode, header, tempFilePath: `memory:${request.url}` }
  }

  private settle(url: string): Promise<HttpResponse> {
    const index = this.scripted.findIndex((entry) => entry.match(url))
    const [entry] = index < 0 ? [] : this.scripted.splice(index, 1)
    const outcome: Outcome = entry?.outcome ?? { response: toResponse(this.fallback) }
    if ('pending' in outcome) return new Promise(() => {})
    if ('held' in outcome) return outcome.held
    if ('failure' in outcome) return Promise.reject(outcome.failure)
    return Promise.resolve(structuredClone(outcome.response))
  }
}

function toResponse({ status = 200, header = {}, body = null }: Answer): HttpResponse {
  return { statusCode: status, header, data: body }
}
