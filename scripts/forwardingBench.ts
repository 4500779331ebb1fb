// How many calls a second the host forwards, against the demo answering them directly: the
// same small endpoint, the same number of calls at once, measured in the same run.
import { Agent, request } from 'node:http'

const CALLS = 3000
const AT_ONCE = 16
const ROUNDS = 3
const ENDPOINT = '/qz-api/user/check-session?version=1.0'

interface Call {
  url: string
  method: 'GET' | 'POST'
  body?: string
}

function send(agent: Agent, { url, method, body }: Call): Promise<void> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, agent, headers: body ? { 'content-type': 'application/json' } : {} }, (answer) => {
      answer.resume()
      answer.on('end', () => (answer.statusCode === 200 ? resolve() : reject(new Error(`${url} answered ${answer.statusCode}`))))
    })
    outgoing.on('error', reject)
    outgoing.end(body)
  })
}

/** Sends the calls, a fixed number at a time over kept connections, and answers the calls per second. */
async function callsPerSecond(call: Call): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: AT_ONCE })
  let left = CALLS
  const worker = async () => {
    while (left-- > 0) await send(agent, call)
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: AT_ONCE }, worker))
  const seconds = (performance.now() - started) / 1000
  agent.destroy()
  return CALLS / seconds
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

export interface Forwarding {
  direct: number
  forwarded: number
}

/** Alternates rounds of direct and forwarded calls after a warm-up, and answers the median rates. */
export async function measureForwarding(demoUrl: string, hostUrl: string): Promise<Forwarding> {
  const direct: Call = { url: `${demoUrl}${ENDPOINT}`, method: 'GET' }
  const forwarded: Call = { url: `${hostUrl}/shell/request`, method: 'POST', body: JSON.stringify({ url: direct.url, method: 'GET', header: { cookie: '' } }) }
  await Promise.all([callsPerSecond(direct), callsPerSecond(forwarded)])
  const rates = { direct: [] as number[], forwarded: [] as number[] }
  for (let round = 0; round < ROUNDS; round++) {
    rates.direct.push(await callsPerSecond(direct))
    rates.forwarded.push(await callsPerSecond(forwarded))
  }
  return { direct: median(rates.direct), forwarded: median(rates.forwarded) }
}

export const FORWARDING_LOAD = `${CALLS} calls, ${AT_ONCE} at once, median of ${ROUNDS} rounds`
