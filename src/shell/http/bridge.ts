// The calls between the web transport and the host, which carries them out.
import type { HttpHeaders, HttpMethod } from './types'

export const BRIDGE_PATHS = {
  request: '/shell/request',
  /** Takes the multipart body to send; its `FileCall` rides in the `CALL_HEADER` header. */
  upload: '/shell/upload',
  /** Takes a JSON `FileCall` and answers the file's bytes; the service's status and headers ride in `STATUS_HEADER` and `ANSWER_HEADER`. */
  download: '/shell/download',
} as const

/** URI-encoded JSON of an upload's `FileCall`. */
export const CALL_HEADER = 'x-shell-call'
export const STATUS_HEADER = 'x-shell-status'
/** URI-encoded JSON of a download's answer headers. */
export const ANSWER_HEADER = 'x-shell-header'

/** What to send; `body` is the encoded text, absent for none. */
export interface BridgeCall {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string
}

/** An upload's or a download's address and headers. */
export interface FileCall {
  url: string
  header: Record<string, string>
}

/** The service's answer: status, every header (each `set-cookie` value) and the body text. */
export interface BridgeAnswer {
  statusCode: number
  header: HttpHeaders
  body: string
}

/** The call got no answer: refused by the host, not reachable, timed out, too large. */
export interface BridgeFailure {
  errMsg: string
}

export const encodeHeaderJson = (value: unknown): string => encodeURIComponent(JSON.stringify(value))
export const decodeHeaderJson = <T>(text: string): T => JSON.parse(decodeURIComponent(text)) as T
