// @vitest-environment node
// Large answers stream through the host: its memory stays within a bound however large they
// are, measured on the host running in a process of its own.
import { spawn, type ChildProcess } from 'node:child_process'
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './testing/backend'
import type { HostMessage } from './testing/measuredHost'

const MiB = 1024 * 1024
/** How much more than at rest the host may take while the answers below stream through. */
// Typically 1 to 11 MiB; a busy machine has been seen at 39 MiB (the collector runs late).
const MEMORY_BOUND = 64 * MiB

let backend: TestBackend
let host: ChildProcess
let origin = ''

/** Answers `size` bytes of `chunk` repeated, as fast as the host takes them. */
const streamed = (size: number, chunk: Buffer) => async (_request: IncomingMessage, response: ServerResponse) => {
  response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': size })
  for (let sent = 0; sent < size; sent += chunk.length) {
    if (!response.write(chunk.subarray(0, Math.min(chunk.length, size - sent)))) await new Promise((resolve) => response.once('drain', resolve))
  }
  response.end()
}

const nextMessage = () => new Promise<HostMessage>((resolve) => host.once('message', (message) => resolve(message as HostMessage)))
const memory = async (command: 'reset' | 'peak') => {
  const answer = nextMessage()
  host.send(command)
  return (await answer) as { baseline: number; peak: number }
}

/** Posts a call to the host and counts the bytes of its answer without keeping them; `whole` when it came to its end. */
function received(path: string, call: object): Promise<{ size: number; whole: boolean }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (response) => {
      let size = 0
      response.on('data', (chunk: Buffer) => (size += chunk.length))
      response.on('end', () => resolve({ size, whole: true }))
      response.on('error', () => resolve({ size, whole: false }))
    })
    request.on('error', reject)
    request.end(JSON.stringify(call))
  })
}

const receivedBytes = async (path: string, call: object): Promise<number> => {
  const { size, whole } = await received(path, call)
  if (!whole) throw new Error(`the answer of ${path} broke off after ${size} bytes`)
  return size
}

// 1,024 gzip members of 1 MiB of zeros each: about 1 MiB on the wire, 1 GiB decoded.
const gzipBomb = Buffer.concat(Array.from({ length: 1024 }, () => gzipSync(Buffer.alloc(MiB), { level: 9 })))

beforeAll(async () => {
  backend = await startBackend({
    '/qz-api/controls': (request, response) => {
      streamed(9.5 * MiB, Buffer.alloc(MiB, Buffer.from(Array.from({ length: 32 }, (_, i) => i))))(request, response).catch(() => response.destroy())
    },
    '/qz-api/bomb': (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'content-length': gzipBomb.length }).end(gzipBomb)
    },
    '/large.wgt': (request, response) => {
      streamed(99 * MiB, Buffer.alloc(MiB, 7))(request, response).catch(() => response.destroy())
    },
  })
  host = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./testing/measuredHost.ts', import.meta.url))], {
    env: { ...process.env, API_HOST: backend.origin, ASSET_HOST: backend.origin, UPDATE_HOST: backend.origin },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  origin = ((await nextMessage()) as { origin: string }).origin
}, 30_000)

afterAll(async () => {
  host?.kill()
  await backend?.close()
})

describe('the host under large answers', () => {
  it(`stays within ${MEMORY_BOUND / MiB} MiB over its resting size with five 99 MiB downloads and ten 9.5 MiB answers at once`, async () => {
    const download = () => receivedBytes('/shell/download', { url: `${backend.origin}/large.wgt`, header: {} })
    const answer = () => receivedBytes('/shell/request', { url: `${backend.origin}/qz-api/controls`, method: 'GET', header: {} })
    // Warm, so the resting size includes the host's own start.
    await Promise.all([download(), answer()])
    const { baseline } = await memory('reset')

    const sizes = await Promise.all([...Array.from({ length: 5 }, download), ...Array.from({ length: 10 }, answer)])
    expect(sizes).toEqual([...Array<number>(5).fill(99 * MiB), ...Array<number>(10).fill(9.5 * MiB)])
    const { peak } = await memory('peak')
    expect(peak - baseline).toBeLessThan(MEMORY_BOUND)
  }, 60_000)

  it('cuts a 1 MiB gzip answer of 1 GiB at the answer cap, within the same bound', async () => {
    const { baseline } = await memory('reset')
    const answer = await received('/shell/request', { url: `${backend.origin}/qz-api/bomb`, method: 'GET', header: {} })
    const { peak } = await memory('peak')
    expect(gzipBomb.length).toBeLessThan(1.1 * MiB)
    expect(answer.whole).toBe(false)
    expect(answer.size).toBeLessThanOrEqual(10 * MiB)
    expect(peak - baseline).toBeLessThan(MEMORY_BOUND)
  }, 60_000)
})
