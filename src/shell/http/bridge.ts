// The calls between the web transport and the host, which carries them out.
import type { HttpHeaders, HttpMethod } from './types'

export const BRIDGE_PATHS = {
  /** Takes a JSON `BridgeCall`. */
  request: '/shell/request',
  /** Takes the multipart body to send; its `FileCall` rides in the `CALL_HEADER` header. */
  upload: '/shell/upload',
  /** Takes a JSON `FileCall`. */
  download: '/shell/download',
} as const

/** URI-encoded JSON of an upload's `FileCall`. */
export const CALL_HEADER = 'x-shell-call'
/**
 * URI-encoded JSON of the service's `AnswerHead`. All three calls answer this way: the body is
 * the service's body uncompressed (the host decodes one sent compressed, under its caps).
 */
export const ANSWER_HEADER = 'x-shell-answer'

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

/** The service's status and every header (each `set-cookie` value). */
export interface AnswerHead {
  statusCode: number
  header: HttpHeaders
}

/** The call got no answer: refused by the host, not reachable, timed out, too large. */
export interface BridgeFailure {
  errMsg: string
}

export const encodeHeaderJson = (value: unknown): string => encodeURIComponent(JSON.stringify(value))
export const decodeHeaderJson = <T>(text: string): T => JSON.parse(decodeURIComponent(text)) as T
