import { pipeline, type Readable, type Transform } from 'node:stream'
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  ANSWER_HEADER,
  BRIDGE_PATHS,
  CALL_HEADER,
  decodeHeaderJson,
  encodeHeaderJson,
  type AnswerHead,
  type BridgeCall,
  type BridgeFailure,
  type FileCall,
} from '../src/shell/http/bridge'
import { byteCap } from './byteCap'
import { callSlots } from './callSlots'
import { BridgeError, createAgent, forward, type Incoming, type Outgoing, type WhenGone } from './forward'
import type { OriginRule } from './originRules'

export interface BridgeLimits {
  /** A request call, its body included. */
  call: number
  /** An upload's multipart body. */
  upload: number
  /** The answer to a request or an upload. */
  answer: number
  /** A downloaded file. */
  download: number
  /** Forwarded calls running at once. */
  running: number
  /** Forwarded calls running at once for one client address. */
  runningPerClient: number
}

const MiB = 1024 * 1024
export const DEFAULT_LIMITS: BridgeLimits = { call: 2 * MiB, upload: 20 * MiB, answer: 10 * MiB, download: 100 * MiB, running: 128, runningPerClient: 32 }

export interface BridgeOptions {
  origins: readonly OriginRule[]
  timeoutMs: number
  limits: BridgeLimits
  /** Adds what only the host may put into a call, such as a token made with a secret; may refuse the call. */
  sign?: (url: string, header: Record<string, string>) => string
  /** Adds headers only the host holds, such as an access code, to the headers of a call. */
  attach?: (url: string, header: Record<string, string>) => Record<string, string>
}

type Kind = 'request' | 'uploadFile' | 'downloadFile'

const headerRecord = { type: 'object', additionalProperties: { type: 'string' } } as const
const bridgeCallSchema = {
  type: 'object',
  required: ['url', 'method', 'header'],
  properties: { url: { type: 'string' }, method: { enum: ['GET', 'POST', 'PUT', 'DELETE'] }, header: headerRecord, body: { type: 'string' } },
} as const
const fileCallSchema = { type: 'object', required: ['url', 'header'], properties: { url: { type: 'string' }, header: headerRecord } } as const

const clientOf = (request: FastifyRequest): string => request.socket.remoteAddress ?? ''

function withoutContentType(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

function uploadCall(request: FastifyRequest): FileCall {
  const text = request.headers[CALL_HEADER]
  try {
    const call = decodeHeaderJson<Partial<FileCall>>(typeof text === 'string' ? text : '')
    if (typeof call.url === 'string' && typeof call.header === 'object' && call.header && Object.values(call.header).every((value) => typeof value === 'string')) {
      return { url: call.url, header: call.header }
    }
  } catch {
    // reported below
  }
  throw new BridgeError(400, `the upload needs its address and headers in ${CALL_HEADER}`)
}

/** The browser closed the connection before its answer was through. */
const whenGone =
  (reply: FastifyReply): WhenGone =>
  (cancel) =>
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) cancel()
    })

// An answer up to this size goes on whole, which costs the host less than a stream; at most
// this much per call running is held.
const WHOLE_ANSWER = 64 * 1024

function readWhole(body: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    body.on('data', (chunk: Buffer) => chunks.push(chunk))
    body.once('end', () => resolve(Buffer.concat(chunks)))
    body.once('error', () => reject(new BridgeError(502, 'the answer broke off')))
  })
}

/** zlib's errors carry codes such as "Z_DATA_ERROR", brotli's such as "ERR__ERROR_FORMAT_PADDING_2". */
const isDecodeError = (error: { code?: unknown }) => typeof error.code === 'string' && /^(Z_|ERR__)/.test(error.code)

const DECODERS: Record<string, () => Transform> = { gzip: createGunzip, 'x-gzip': createGunzip, deflate: createInflate, br: createBrotliDecompress }

/**
 * The answer as the browser is to get it: one the service compressed although the host asked
 * for none is decoded here, so the caps count the bytes the browser receives.
 */
function decoded(answer: Incoming): Incoming {
  const encoding = answer.header['content-encoding']
  const name = typeof encoding === 'string' ? encoding.trim().toLowerCase() : 'identity'
  if (name === 'identity') return answer
  const decoder = Object.hasOwn(DECODERS, name) ? DECODERS[name] : undefined
  if (!decoder) {
    answer.body.destroy()
    throw new BridgeError(502, `the answer is encoded as "${String(encoding)}", which the host does not decode`)
  }
  const header = Object.fromEntries(Object.entries(answer.header).filter(([key]) => key !== 'content-encoding' && key !== 'content-length'))
  return { statusCode: answer.statusCode, header, body: pipeline(answer.body, decoder(), () => {}) }
}

/** Sends the service's answer on: its head in `ANSWER_HEADER`, its body decoded, cut past `limit` bytes. */
async function relay(reply: FastifyReply, incoming: Incoming, limit: number): Promise<FastifyReply> {
  const tooLarge = () => new BridgeError(502, `the answer is larger than ${limit} bytes`)
  if (incoming.length !== undefined && incoming.length > limit) {
    incoming.body.destroy()
    throw tooLarge()
  }
  const { statusCode, header, body, length } = decoded(incoming)
  const head: AnswerHead = { statusCode, header }
  void reply.header(ANSWER_HEADER, encodeHeaderJson(head)).type('application/octet-stream')
  if (length !== undefined && length <= WHOLE_ANSWER) return reply.send(await readWhole(body))
  // Larger ones stream. With a declared length the service cannot send more; without one, the host counts.
  if (length !== undefined) return reply.header('content-length', length).send(body)
  return reply.send(pipeline(body, byteCap(limit, tooLarge), () => {}))
}

/** Carries out the shell's HTTP calls: request, multipart upload and download. */
export async function bridge(app: FastifyInstance, { origins, timeoutMs, limits, sign = (url) => url, attach = (_url, header) => header }: BridgeOptions): Promise<void> {
  const agent = createAgent()
  app.addHook('onClose', () => agent.destroy())
  const slots = callSlots(limits.running, limits.runningPerClient)

  const send = async (call: Outgoing, reply: FastifyReply, answerLimit: number) => relay(reply, await forward(call, { origins, timeoutMs }, agent, whenGone(reply)), answerLimit)

  // Before the body is read, so a refused call costs no memory.
  const takeSlot = (request: FastifyRequest, reply: FastifyReply, done: (err?: Error) => void) => {
    const client = clientOf(request)
    if (!slots.take(client)) return done(new BridgeError(503, 'the host runs as many calls as it may at once; try again shortly'))
    reply.raw.once('close', () => slots.give(client))
    done()
  }

  app.setErrorHandler((error: { statusCode?: number; message: string; code?: unknown }, request: FastifyRequest, reply: FastifyReply) => {
    const kind = (request.routeOptions.config as { kind?: Kind } | undefined)?.kind ?? 'request'
    // A body that does not decode as its encoding says is the service's fault, not the host's.
    const undecodable = error.statusCode === undefined && isDecodeError(error)
    const failure: BridgeFailure = { errMsg: `${kind}:fail ${undecodable ? 'the answer does not decode as its encoding says' : error.message}` }
    return reply.code(undecodable ? 502 : (error.statusCode ?? 500)).type('application/json').send(failure)
  })

  app.post<{ Body: BridgeCall }, { kind: Kind }>(
    BRIDGE_PATHS.request,
    { bodyLimit: limits.call, schema: { body: bridgeCallSchema }, config: { kind: 'request' }, onRequest: takeSlot },
    (request, reply) => {
      const { url, method, header, body } = request.body
      const call = { url: sign(url, header), method, header: attach(url, header), body: body === undefined ? undefined : Buffer.from(body), client: clientOf(request) }
      return send(call, reply, limits.answer)
    },
  )

  app.post<{ Body: FileCall }, { kind: Kind }>(
    BRIDGE_PATHS.download,
    { schema: { body: fileCallSchema }, config: { kind: 'downloadFile' }, onRequest: takeSlot },
    (request, reply) => send({ ...request.body, method: 'GET', client: clientOf(request) }, reply, limits.download),
  )

  await app.register((uploads, _options, done) => {
    // The body streams on as the browser built it, so its boundary stays valid and no upload is held whole.
    uploads.removeAllContentTypeParsers()
    uploads.addContentTypeParser('*', (_request, payload, done) => done(null, payload))
    uploads.post<{ Body: Readable }, { kind: Kind }>(BRIDGE_PATHS.upload, { config: { kind: 'uploadFile' }, onRequest: takeSlot }, (request, reply) => {
      const contentType = request.headers['content-type'] ?? ''
      if (!/^multipart\/form-data\s*;(.*;)?\s*boundary=/i.test(contentType)) throw new BridgeError(400, 'an upload is sent as multipart/form-data')
      const { url, header } = uploadCall(request)
      const declared = request.headers['content-length']
      const length = declared === undefined ? undefined : Number(declared)
      if (length !== undefined && length > limits.upload) throw new BridgeError(413, `the upload is larger than ${limits.upload} bytes`)
      const call: Outgoing = {
        url,
        method: 'POST',
        header: { ...withoutContentType(header), 'content-type': contentType },
        body: { stream: request.body, length, limit: limits.upload },
        client: clientOf(request),
      }
      return send(call, reply, limits.answer)
    })
    done()
  })
}
