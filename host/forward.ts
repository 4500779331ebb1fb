import http, { type IncomingHttpHeaders, type IncomingMessage } from 'node:http'
import https from 'node:https'
import { pipeline, type Readable } from 'node:stream'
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
  body: IncomingMessage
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
const NOT_FROM_CALLER = new Set([...HOP_BY_HOP, 'host', 'content-length', 'expect', 'forwarded', 'via', 'x-real-ip'])
const NOT_FROM_SERVICE = new Set(HOP_BY_HOP)

/** The names a Connection header lists are hop-by-hop too. */
const connectionNames = (value: string | undefined): string[] => (value ?? '').split(',').map((name) => name.trim().toLowerCase())

function target(address: string, method: string, origins: readonly OriginRule[]): URL {
  if (!URL.canParse(address)) throw new BridgeError(400, `"${address}" is no absolute address`)
  const url = new URL(address)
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
      http.validateHeaderName(name)
    } catch {
      throw new BridgeError(400, 'a header name is not well formed')
    }
    try {
      http.validateHeaderValue(name, value)
    } catch {
      // Never the value: it may be the session.
      throw new BridgeError(400, `the header ${name} holds characters a header cannot carry`)
    }
    const lower = name.toLowerCase()
    if (!NOT_FROM_CALLER.has(lower) && !lower.startsWith('x-forwarded-') && !listed.includes(lower)) headers[name] = value
  }
  headers['x-forwarded-for'] = client
  return headers
}

function answerHeaders(headers: IncomingHttpHeaders): HttpHeaders {
  const listed = connectionNames(headers.connection)
  const record: HttpHeaders = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !NOT_FROM_SERVICE.has(name) && !listed.includes(name)) record[name] = value
  }
  return record
}

function failureOf(err: unknown): BridgeError {
  if (err instanceof BridgeError) return err
  const code = (err as { code?: unknown }).code
  return new BridgeError(502, typeof code === 'string' ? code : err instanceof Error ? err.message : String(err))
}

/** Keeps connections to the services open between calls. */
export function createAgents() {
  const agents = { 'http:': new http.Agent({ keepAlive: true }), 'https:': new https.Agent({ keepAlive: true }) }
  return {
    for: (url: URL) => (url.protocol === 'https:' ? agents['https:'] : agents['http:']),
    destroy: () => Object.values(agents).forEach((agent) => agent.destroy()),
  }
}

export type Agents = ReturnType<typeof createAgents>

/**
 * Sends one call to an allowed path of an allowed origin and resolves once the answer's head is
 * in; the body streams on. Redirects come back as they are. `gone` ends the call when the caller
 * gives up; the time-out ends it at any point, the body included.
 */
export function forward(call: Outgoing, rules: ForwardRules, agents: Agents, gone: AbortSignal): Promise<Incoming> {
  const url = target(call.url, call.method, rules.origins)
  const headers = outgoingHeaders(call.header, call.client)
  const body = call.body
  if (Buffer.isBuffer(body)) headers['content-length'] = String(body.length)
  else if (body?.length !== undefined) headers['content-length'] = String(body.length)
  const transport = url.protocol === 'https:' ? https : http

  return new Promise((resolve, reject) => {
    const request = transport.request(url, { method: call.method, headers, agent: agents.for(url) })
    const end = (reason: BridgeError) => request.destroy(reason)
    const timer = setTimeout(() => end(new BridgeError(504, `timeout after ${rules.timeoutMs} ms`)), rules.timeoutMs)
    const onGone = () => end(new BridgeError(499, 'the caller went away'))
    gone.addEventListener('abort', onGone, { once: true })
    const settle = () => {
      clearTimeout(timer)
      gone.removeEventListener('abort', onGone)
    }
    if (gone.aborted) onGone()

    request.on('error', (err) => {
      settle()
      reject(failureOf(err))
    })
    request.once('response', (response) => {
      response.once('close', settle)
      const length = response.headers['content-length']
      resolve({ statusCode: response.statusCode ?? 502, header: answerHeaders(response.headers), body: response, length: length === undefined ? undefined : Number(length) })
    })

    if (body === undefined || Buffer.isBuffer(body)) {
      request.end(body)
    } else {
      const cap = byteCap(body.limit, () => new BridgeError(413, `the body is larger than ${body.limit} bytes`))
      pipeline(body.stream, cap, request, (err) => {
        if (err) end(failureOf(err))
      })
    }
  })
}
