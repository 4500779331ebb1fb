import { EventEmitter } from 'node:events'
import { validateHeaderName, validateHeaderValue } from 'node:http'
import { pipeline, type Readable } from 'node:stream'
import { Agent, type Dispatcher } from 'undici'
import type { HttpHeaders } from '../src/shell/http/types'
import { byteCap } from './byteCap'
import { permits, type OriginRule } from './originRules'

/** A call the host could not carry out; `statusCode` is the host's own answer status. */
export class BridgeError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

/** A body streamed as it arrives, refused beyond `limit` bytes. */
export interface StreamedBody {
  stream: Readable
  /** As the caller declared it; unknown: sent chunked. */
  length?: number
  limit: number
}

export interface Outgoing {
  url: string
  method: string
  header: Record<string, string>
  body?: Buffer | StreamedBody
  /** The caller's socket address, sent on as X-Forwarded-For. */
  client: string
}

export interface Incoming {
  statusCode: number
  header: HttpHeaders
  /** The service's body, to be read or destroyed. */
  body: Readable
  /** The declared length; unknown for a chunked answer. */
  length?: number
}

export interface ForwardRules {
  origins: readonly OriginRule[]
  /** Covers connecting, waiting and reading the whole body. */
  timeoutMs: number
}

// Headers of one connection, never of the call.
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'te', 'trailer', 'upgrade', 'proxy-authenticate', 'proxy-authorization']
// Set by the host itself, or a caller's claim about proxies that the service must not believe.
const NOT_FROM_CALLER = new Set([...HOP_BY_HOP, 'host', 'content-length', 'expect', 'forwarded', 'via', 'x-real-ip', 'accept-encoding'])
const NOT_FROM_SERVICE = new Set(HOP_BY_HOP)

/** The names a Connection header lists are hop-by-hop too. */
const connectionNames = (value: string | undefined): string[] => (value ?? '').split(',').map((name) => name.trim().toLowerCase())

function parsed(address: string): URL {
  try {
    return new URL(address)
  } catch {
    throw new BridgeError(400, `"${address}" is no absolute address`)
  }
}

function target(address: string, method: string, origins: readonly OriginRule[]): URL {
  const url = parsed(address)
  if (url.username || url.password) throw new BridgeError(400, 'an address with a user name is not forwarded')
  // Encoded separators could be decoded into another path by the service, after this check.
  if (/%(2e|2f|5c)/i.test(url.pathname)) throw new BridgeError(400, 'an address with encoded dots or slashes in its path is not forwarded')
  if (!origins.some((rule) => rule.origin === url.origin)) throw new BridgeError(403, `the host forwards only to its configured origins, not to ${url.origin}`)
  if (!permits(origins, url, method)) throw new BridgeError(403, `the host does not forward ${method} ${url.pathname} on ${url.origin}`)
  return url
}

function outgoingHeaders(header: Record<string, string>, client: string): Record<string, string> {
  const listed = connectionNames(Object.entries(header).find(([name]) => name.toLowerCase() === 'connection')?.[1])
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(header)) {
    try {
      validateHeaderName(name)
    } catch {
      throw new BridgeError(400, 'a header name is not well formed')
    }
    try {
      validateHeaderValue(name, value)
    } catch {
      // Never the value: it may be the session.
      throw new BridgeError(400, `the header ${name} holds characters a header cannot carry`)
    }
    const lower = name.toLowerCase()
    if (!NOT_FROM_CALLER.has(lower) && !lower.startsWith('x-forwarded-') && !listed.includes(lower)) headers[name] = value
  }
  headers['x-forwarded-for'] = client
  // The caps count what the browser receives; a compressed answer would be counted before it grows.
  headers['accept-encoding'] = 'identity'
  return headers
}

function answerHeaders(headers: Dispatcher.ResponseData['headers']): HttpHeaders {
  const listed = connectionNames(typeof headers.connection === 'string' ? headers.connection : undefined)
  const record: HttpHeaders = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || NOT_FROM_SERVICE.has(name) || listed.includes(name)) continue
    // Every cookie stays a value of its own; other repeated headers read as one list.
    if (name === 'set-cookie') record[name] = Array.isArray(value) ? value : [value]
    else record[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return record
}

function failureOf(err: unknown): BridgeError {
  if (err instanceof BridgeError) return err
  const { code, cause } = err as { code?: unknown; cause?: { code?: unknown } }
  const reason = [cause?.code, code].find((value) => typeof value === 'string')
  return new BridgeError(502, typeof reason === 'string' ? reason : err instanceof Error ? err.message : String(err))
}

/** Keeps connections to the services open between calls. */
export const createAgent = (): Agent => new Agent()

/** Takes what to run when the caller gives up before its answer is through. */
export type WhenGone = (cancel: () => void) => void

/**
 * Sends one call to an allowed path of an allowed origin and resolves once the answer's head is
 * in; the body streams on. Redirects come back as they are. The call ends when the caller gives
 * up, and at the time-out at any point, the body included.
 */
export async function forward(call: Outgoing, rules: ForwardRules, agent: Dispatcher, whenGone: WhenGone): Promise<Incoming> {
  const url = target(call.url, call.method, rules.origins)
  const headers = outgoingHeaders(call.header, call.client)
  const body = call.body
  if (Buffer.isBuffer(body)) headers['content-length'] = String(body.length)
  else if (body?.length !== undefined) headers['content-length'] = String(body.length)

  // The agent ends the call on "abort"; `reason` keeps why.
  const signal = new EventEmitter()
  let reason: BridgeError | undefined
  let open = true
  const end = (why: BridgeError) => {
    if (!open) return
    reason = why
    signal.emit('abort')
  }
  const timer = setTimeout(() => end(new BridgeError(504, `timeout after ${rules.timeoutMs} ms`)), rules.timeoutMs)
  whenGone(() => end(new BridgeError(499, 'the caller went away')))
  const settle = () => {
    open = false
    clearTimeout(timer)
  }
  const tooLarge = (limit: number) => () => new BridgeError(413, `the body is larger than ${limit} bytes`)
  const sent = body === undefined || Buffer.isBuffer(body) ? body : pipeline(body.stream, byteCap(body.limit, tooLarge(body.limit)), () => {})

  try {
    // The time-out above covers the whole call; the agent's own would cut it apart.
    const answer = await agent.request({ origin: url.origin, path: `${url.pathname}${url.search}`, method: call.method as Dispatcher.HttpMethod, headers, body: sent, signal, headersTimeout: 0, bodyTimeout: 0 })
    answer.body.once('close', settle)
    // Whoever reads the body hears of its failure; one left unread must not bring the host down.
    answer.body.on('error', () => {})
    const length = answer.headers['content-length']
    return { statusCode: answer.statusCode, header: answerHeaders(answer.headers), body: answer.body, length: typeof length === 'string' ? Number(length) : undefined }
  } catch (err) {
    settle()
    throw reason ?? failureOf(err)
  }
}
