import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

export interface HostOptions {
  /** The built client. */
  clientDir: string
}

/** Serves the built client. */
export async function buildHost({ clientDir }: HostOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  await app.register(fastifyStatic, { root: clientDir, index: 'index.html', maxAge: 0 })
  return app
}
