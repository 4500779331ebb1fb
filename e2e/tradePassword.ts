import { expect } from 'vitest'
import type { RunningApp } from './harness'

/** Sets the signed-in member's first trade password at the demo, as the set-password page would. */
export async function setTradePassword(app: RunningApp, password: string): Promise<void> {
  const cookie = await app.page.evaluate(() => JSON.parse(localStorage.getItem('sessionId') ?? '""') as string)
  const answer = await fetch(`${app.demoUrl}/qz-api/account/setAccountPassword?version=1.0`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password }).toString(),
  })
  expect(((await answer.json()) as { code: number }).code).toBe(0)
}
