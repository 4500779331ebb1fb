import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoState, NextCall } from './state'
import { lastSmsCode } from './accounts'
import { review } from './certification'

export const CONTROL_BASE = '/__demo'

interface SessionBody {
  memberId: string | number
}

interface NextBody extends NextCall {
  /** The endpoint path without "/qz-api", for example "/user/check-session". */
  path: string
}

const idSchema = { anyOf: [{ type: 'string' }, { type: 'number' }] } as const

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

// A test on this machine calls the controls itself; a page never reaches them through the host.
async function onlyDirect(request: FastifyRequest, reply: FastifyReply) {
  const forwarded = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined
  if (forwarded || !LOOPBACK.has(request.socket.remoteAddress ?? '')) {
    return reply.code(403).send({ error: 'the demo controls answer only direct calls from this machine' })
  }
}

/** Puts `onlyDirect` before every route under the control base, wherever it is registered later. */
function guardControls(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${CONTROL_BASE}/`)) return
    const own = route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest]
    route.onRequest = [onlyDirect, ...own]
  })
}

/** Controls for tests, outside "/qz-api"; the client never calls them. */
export function controls(app: FastifyInstance, state: DemoState): void {
  guardControls(app)
  /** Signs in as a seeded user; answers the session text a client would store. */
  app.post<{ Body: SessionBody }>(
    `${CONTROL_BASE}/session`,
    { schema: { body: { type: 'object', required: ['memberId'], properties: { memberId: idSchema } } } },
    async (request, reply) => {
      const user = state.user(request.body.memberId)
      if (!user) return reply.code(404).send({ error: `no seeded user ${request.body.memberId}` })
      const token = state.openSession(user.memberId)
      return reply.header('set-cookie', `__outh=${token}; Path=/; HttpOnly`).send({ sessionId: `__outh=${token};`, user })
    },
  )

  /** Scripts the next call of a path: a delay, a failed status, a sign-in; calls queue per path. */
  app.post<{ Body: NextBody }>(
    `${CONTROL_BASE}/next`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: { path: { type: 'string', pattern: '^/' }, delayMs: { type: 'integer', minimum: 0 }, status: { type: 'integer', minimum: 100, maximum: 599 }, body: {}, signIn: idSchema },
        },
      },
    },
    async (request, reply) => {
      const { path, ...call } = request.body
      state.script(path, call)
      return reply.code(204).send()
    },
  )

  /** The reviewer's decision on a member's certification: its state and, for a rejection, the remark. */
  app.post<{ Body: SessionBody & { authStatus: number; checkRemark?: string } }>(
    `${CONTROL_BASE}/certification`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['memberId', 'authStatus'],
          properties: { memberId: idSchema, authStatus: { type: 'integer' }, checkRemark: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { memberId, authStatus, checkRemark } = request.body
      const user = state.user(memberId)
      if (!user) return reply.code(404).send({ error: `no seeded user ${memberId}` })
      review(state, user, authStatus, checkRemark)
      return reply.code(204).send()
    },
  )

  app.post(`${CONTROL_BASE}/reset`, async (_request, reply) => {
    state.reset()
    return reply.code(204).send()
  })

  /** The last login code sent to a number, while it is valid: what its phone would show. */
  app.get<{ Querystring: { phone?: string } }>(`${CONTROL_BASE}/sms-code`, async (request, reply) => {
    const phone = request.query.phone ?? ''
    const code = lastSmsCode(state, phone)
    return code ? { phone, code } : reply.code(404).send({ error: `no valid code for ${phone}` })
  })

  /** What the log probe sent, oldest first. */
  app.get(`${CONTROL_BASE}/probe`, async () => state.probes)
}

/** The remote log service: keeps each record; its answer is ignored by the client. */
export function logProbe(app: FastifyInstance, state: DemoState): void {
  app.post<{ Querystring: { secretKey?: string } }>('/probe/upload', async (request) => {
    state.probes.push({ secretKey: request.query.secretKey, record: request.body })
    return { code: 0, message: 'success', data: null }
  })
}
