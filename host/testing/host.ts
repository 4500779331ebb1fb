import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import type { BridgeLimits } from '../bridge'
import { buildHost } from '../server'
import { readHostSettings } from '../settings'

export interface TestHost {
  origin: string
  app: FastifyInstance
  /** Posts a JSON call to a bridge path, as the web transport does. */
  call(path: string, body: object): Promise<Response>
  close(): Promise<void>
}

/** A client folder with a page and one file. */
export async function testClient(files: Record<string, string | Buffer> = {}): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'host-client-'))
  await writeFile(join(dir, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>')
  for (const [name, content] of Object.entries(files)) await writeFile(join(dir, name), content)
  return dir
}

/** The host on a free loopback port with settings from `env`. */
export async function startHost(env: NodeJS.ProcessEnv, { limits, clientDir }: { limits?: Partial<BridgeLimits>; clientDir?: string } = {}): Promise<TestHost> {
  const app = await buildHost({ clientDir: clientDir ?? (await testClient()), settings: readHostSettings(env), hostName: '127.0.0.1', limits })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  return {
    origin,
    app,
    call: (path, body) => fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    close: () => app.close(),
  }
}
