import type { HttpHeaders } from '../src/shell/http/types'

/** A call the host could not carry out; `status` is the host's own answer status. */
export class BridgeError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

export interface Outgoing {
  url: string
  method: string
  header: Record<string, string>
  body?: string | Uint8Array<ArrayBuffer>
}

export interface Incoming {
  statusCode: number
  header: HttpHeaders
  body: Buffer
}

export interface ForwardRules {
  origins: Set<string>
  timeoutMs: number
  maxAnswerBytes: number
}

// Set by the connection itself; a caller's value would break the framing.
const CONNECTION_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'upgrade', 'expect', 'te', 'trailer', 'proxy-connection'])

function target(url: string, origins: Set<string>): URL {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new BridgeError(400, `"${url}" is no absolute address`)
  }
  if (!origins.has(parsed.origin)) throw new BridgeError(403, `the host forwards only to its configured origins, not to ${parsed.origin}`)
  return parsed
}

function outgoingHeaders(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([name]) => !CONNECTION_HEADERS.has(name.toLowerCase())))
}

function answerHeaders(headers: Headers): HttpHeaders {
  const record: HttpHeaders = {}
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') record[name] = value
  })
  const cookies = headers.getSetCookie()
  if (cookies.length) record['set-cookie'] = cookies
  return record
}

async function readCapped(response: Response, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  const reader = response.body?.getReader()
  for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
    size += part.value.byteLength
    if (size > limit) {
      await reader?.cancel()
      throw new BridgeError(502, `the answer is larger than ${limit} bytes`)
    }
    chunks.push(Buffer.from(part.value))
  }
  return Buffer.concat(chunks)
}

function reasonOf(err: unknown): string {
  const cause = (err as { cause?: { code?: string; message?: string } }).cause
  return cause?.code ?? cause?.message ?? (err instanceof Error ? err.message : String(err))
}

/** Sends one call to an allowed origin and reads the whole answer; redirects come back as they are. */
export async function forward(call: Outgoing, rules: ForwardRules): Promise<Incoming> {
  const url = target(call.url, rules.origins)
  // Covers connecting, waiting and reading the body.
  const signal = AbortSignal.timeout(rules.timeoutMs)
  try {
    const response = await fetch(url, { method: call.method, headers: outgoingHeaders(call.header), body: call.body, redirect: 'manual', signal })
    const body = await readCapped(response, rules.maxAnswerBytes)
    return { statusCode: response.status, header: answerHeaders(response.headers), body }
  } catch (err) {
    if (err instanceof BridgeError) throw err
    if (signal.aborted) throw new BridgeError(504, `timeout after ${rules.timeoutMs} ms`)
    throw new BridgeError(502, reasonOf(err))
  }
}
