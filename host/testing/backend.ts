// A service of the tests' own on loopback that the host forwards to, answering as each test's
// route says: slowly, oversized, cut off, or never.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

export type Route = (request: IncomingMessage, response: ServerResponse) => void

export interface TestBackend {
  origin: string
  /** Every socket the host opened to it, in order. */
  sockets: Socket[]
  close(): Promise<void>
}

/** Answers each path by its route; the body of the call is left to the route to read. */
export async function startBackend(routes: Record<string, Route>): Promise<TestBackend> {
  const sockets: Socket[] = []
  const server = createServer((request, response) => {
    const route = routes[new URL(request.url ?? '/', 'http://backend').pathname]
    if (route) route(request, response)
    else response.writeHead(404).end()
  })
  server.on('connection', (socket) => sockets.push(socket))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sockets,
    close: async () => {
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    },
  }
}

/** The whole body of a call. */
export async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}
