import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  ANSWER_HEADER,
  BRIDGE_PATHS,
  CALL_HEADER,
  STATUS_HEADER,
  decodeHeaderJson,
  encodeHeaderJson,
  type BridgeAnswer,
  type BridgeCall,
  type BridgeFailure,
  type FileCall,
} from '../src/shell/http/bridge'
import { BridgeError, forward, type ForwardRules, type Incoming } from './forward'

export interface BridgeLimits {
  /** A request call, its body included. */
  call: number
  /** An upload's multipart body. */
  upload: number
  /** The answer to a request or an upload. */
  answer: number
  /** A downloaded file. */
  download: number
}

const MiB = 1024 * 1024
export const DEFAULT_LIMITS: BridgeLimits = { call: 2 * MiB, upload: 20 * MiB, answer: 10 * MiB, download: 100 * MiB }

export interface BridgeOptions {
  origins: Set<string>
  timeoutMs: number
  limits: BridgeLimits
  /** Adds what only the host may put into a call, such as a token made with a secret. */
  sign?: (url: string) => string
}

type Kind = 'request' | 'uploadFile' | 'downloadFile'

const headerRecord = { type: 'object', additionalProperties: { type: 'string' } } as const
const bridgeCallSchema = {
  type: 'object',
  required: ['url', 'method', 'header'],
  properties: { url: { type: 'string' }, method: { enum: ['GET', 'POST', 'PUT', 'DELETE'] }, header: headerRecord, body: { type: 'string' } },
} as const
const fileCallSchema = { type: 'object', required: ['url', 'header'], properties: { url: { type: 'string' }, header: headerRecord } } as const

const toAnswer = ({ statusCode, header, body }: Incoming): BridgeAnswer => ({ statusCode, header, body: body.toString('utf8') })

function withoutContentType(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

function uploadCall(request: FastifyRequest): FileCall {
  const text = request.headers[CALL_HEADER]
  try {
    const call = decodeHeaderJson<FileCall>(typeof text === 'string' ? text : '')
    if (typeof call.url === 'string' && typeof call.header === 'object' && call.header) return call
  } catch {
    // reported below
  }
  throw new BridgeError(400, `the upload needs its address and headers in ${CALL_HEADER}`)
}

/** Carries out the shell's HTTP calls: request, multipart upload and download. */
export async function bridge(app: FastifyInstance, { origins, timeoutMs, limits, sign = (url) => url }: BridgeOptions): Promise<void> {
  const rules = (maxAnswerBytes: number): ForwardRules => ({ origins, timeoutMs, maxAnswerBytes })

  app.setErrorHandler((error: { statusCode?: number; message: string }, request: FastifyRequest, reply: FastifyReply) => {
    const kind = (request.routeOptions.config as { kind?: Kind } | undefined)?.kind ?? 'request'
    const failure: BridgeFailure = { errMsg: `${kind}:fail ${error.message}` }
    return reply.code(error.statusCode ?? 500).send(failure)
  })

  app.post<{ Body: BridgeCall }, { kind: Kind }>(BRIDGE_PATHS.request, { bodyLimit: limits.call, schema: { body: bridgeCallSchema }, config: { kind: 'request' } }, async (request) =>
    toAnswer(await forward({ ...request.body, url: sign(request.body.url) }, rules(limits.answer))),
  )

  app.post<{ Body: FileCall }, { kind: Kind }>(BRIDGE_PATHS.download, { schema: { body: fileCallSchema }, config: { kind: 'downloadFile' } }, async (request, reply) => {
    const { statusCode, header, body } = await forward({ ...request.body, method: 'GET' }, rules(limits.download))
    return reply.header(STATUS_HEADER, statusCode).header(ANSWER_HEADER, encodeHeaderJson(header)).type('application/octet-stream').send(body)
  })

  await app.register(async (uploads) => {
    // The body goes on as the browser built it, so its boundary stays valid.
    uploads.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: limits.upload }, (_request, body, done) => done(null, body))
    uploads.post<{ Body: Buffer }, { kind: Kind }>(BRIDGE_PATHS.upload, { config: { kind: 'uploadFile' } }, async (request) => {
      const { url, header } = uploadCall(request)
      const contentType = request.headers['content-type'] ?? ''
      const call = { url, method: 'POST', header: { ...withoutContentType(header), 'content-type': contentType }, body: new Uint8Array(request.body) }
      return toAnswer(await forward(call, rules(limits.answer)))
    })
  })
}
