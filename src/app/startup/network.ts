import { getNetworkType } from '@/shell'

/** Checks stop when the counter reaches this, so at most 19 are made. */
const CHECK_LIMIT = 20
export const CHECK_PAUSE_MS = 500

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function getNetworkOk(): Promise<boolean> {
  return (await getNetworkType()) !== 'none'
}

/** Whether a connection turned up; every check, a successful one too, is followed by a pause. */
export async function waitForNetwork(): Promise<boolean> {
  for (let count = 1; count < CHECK_LIMIT; count++) {
    const ok = await getNetworkOk()
    await pause(CHECK_PAUSE_MS)
    if (ok) return true
  }
  return false
}
