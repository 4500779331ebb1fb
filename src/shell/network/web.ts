/*
 * Maps what the browser reports onto NetworkType. The decision works on plain values, and
 * navigator is read afresh for each check.
 */
import type { Network, NetworkType } from './types'

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** The browser's view of the connection; most browsers tell only whether there is one. */
export function networkTypeOf(onLine: boolean, connection: ConnectionInfo | undefined): NetworkType {
  if (!onLine || connection?.type === 'none') return 'none'
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  // slow-2g or a missing effectiveType fails this pattern and falls to unknown, which keeps the
  // cast true.
  if (connection?.type === 'cellular' && /^(2g|3g|4g)$/.test(connection.effectiveType ?? '')) return connection.effectiveType as NetworkType
  return 'unknown'
}

export function createWebNetwork(): Network {
  return {
    networkType: async () => networkTypeOf(navigator.onLine, (navigator as Navigator & { connection?: ConnectionInfo }).connection),
  }
}
