import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import { fail, NOT_PROVIDED, type Envelope } from './envelope'
import type { DemoFile, DemoState } from './state'
import type { UserInfo } from './records'

export const API_BASE = '/qz-api'
const SESSION_COOKIE = /__outh=([A-Za-z0-9]+)/

/** What an endpoint handler gets of one call. */
export interface DemoContext {
  /** The query without "version". */
  query: Record<string, string>
  /** The named segments of the route's path, such as `:id`. */
  params: Record<string, string>
  /** Form, JSON or multipart fields; the empty record for none or a body that is no record. */
  body: Record<string, unknown>
  /** The parsed body as it came, for JSON arrays and texts. */
  payload: unknown
  /** Files of a multipart body, by field. */
  files: Record<string, DemoFile>
  state: DemoState
  /** The signed-in user of the call's session cookie; undefined for a visitor. */
  readonly user: UserInfo | undefined
  /** The call's session token, for records that only their own session may act on. */
  readonly session: string | undefined
  /** Signs the caller in as a seeded user: the answer sets the "__outh=" cookie. */
  signIn(memberId: string | number): void
  /** The address of a path on the demo's asset host. */
  assetUrl(path: string): string
}

export type DemoHandler = (context: DemoContext) => Envelope | Promise<Envelope>

/** How a route module adds endpoints under "/qz-api" and pictures of the asset host. */
export interface DemoApi {
  get(path: string, handler: DemoHandler): void
  post(path: string, handler: DemoHandler): void
  put(path: string, handler: DemoHandler): void
  delete(path: string, handler: DemoHandler): void
  /** A picture served at `path` (for example "/applets/mine/upload.png"); a function draws it for the call's query. */
  picture(path: string, mimeType: string, bytes: Buffer | ((query: Record<string, string>) => Buffer)): void
}

/** The default export of a `demo/routes/<area>.ts` module. */
export type DemoRoutes = (api: DemoApi) => void

// The session a call carries, or the one it was signed in to while being answered.
const tokens = new WeakMap<FastifyRequest, string>()

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export const apiPath = (url: string): string => new URL(url, 'http://demo').pathname.slice(API_BASE.length)

function signIn(state: DemoState, request: FastifyRequest, reply: FastifyReply, memberId: string | number): string {
  const token = state.openSession(memberId)
  tokens.set(request, token)
  void reply.header('set-cookie', `__outh=${token}; Path=/; HttpOnly`)
  return token
}

/** Form and JSON bodies come as records; a multipart body as parts, here split into fields and files. */
async function fieldsOf(body: unknown): Promise<Pick<DemoContext, 'body' | 'files'>> {
  const fields: Record<string, unknown> = {}
  const files: Record<string, DemoFile> = {}
  const record = typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body) ? body : {}
  for (const [name, value] of Object.entries(record)) {
    const part = value as Partial<MultipartFile | MultipartValue> | undefined
    if (part?.type === 'file' && 'toBuffer' in part) {
      files[name] = { fileName: part.filename ?? '', mimeType: part.mimetype ?? '', data: await part.toBuffer!() }
    } else fields[name] = part?.type === 'field' && 'value' in part ? part.value : value
  }
  return { body: fields, files }
}

/**
 * Runs before every call under "/qz-api": the test's script for the path (delay, failure,
 * sign-in) and the session of the call's cookie.
 */
export function scriptedCalls(app: FastifyInstance, state: DemoState): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(`${API_BASE}/`)) return
    const token = SESSION_COOKIE.exec(request.headers.cookie ?? '')?.[1]
    if (token) tokens.set(request, token)
    const next = state.takeScript(apiPath(request.url))
    if (!next) return
    if (next.delayMs) await sleep(next.delayMs)
    if (next.signIn !== undefined) signIn(state, request, reply, next.signIn)
    if (next.status !== undefined) return reply.code(next.status).send(next.body ?? fail('演示后台模拟的故障'))
  })
}

/** The `DemoApi` that route modules register with. */
export function demoApi(app: FastifyInstance, state: DemoState): DemoApi {
  const endpoint = (method: 'GET' | 'POST' | 'PUT' | 'DELETE') => (path: string, handler: DemoHandler) => {
    app.route({
      method,
      url: `${API_BASE}${path}`,
      handler: async (request, reply) => {
        const { version, ...query } = request.query as Record<string, string>
        if (version !== '1.0') return fail('演示后台只接受 version=1.0')
        const context: DemoContext = {
          query,
          params: request.params as Record<string, string>,
          payload: request.body,
          ...(await fieldsOf(request.body)),
          state,
          get user() {
            return state.sessionUser(tokens.get(request))
          },
          get session() {
            const token = tokens.get(request)
            return state.sessionUser(token) ? token : undefined
          },
          signIn: (memberId) => void signIn(state, request, reply, memberId),
          assetUrl: (assetPath) => `${state.assetHost}${assetPath}`,
        }
        return handler(context)
      },
    })
  }
  return {
    get: endpoint('GET'),
    post: endpoint('POST'),
    put: endpoint('PUT'),
    delete: endpoint('DELETE'),
    picture: (path, mimeType, bytes) => {
      app.get(path, async (request, reply) =>
        reply
          .type(mimeType)
          .header('cache-control', 'public, max-age=3600')
          .send(typeof bytes === 'function' ? bytes(request.query as Record<string, string>) : bytes),
      )
    },
  }
}

/** Any other path under "/qz-api" is an endpoint the demo lacks. */
export function notProvided(app: FastifyInstance): void {
  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith(`${API_BASE}/`)) return fail(NOT_PROVIDED)
    return reply.code(404).send({ error: 'not found' })
  })
}
