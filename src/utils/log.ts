import { appSettings } from '@/app/settings'
import { getSystemInfo, httpRequest, now } from '@/shell'

/** One upload to the remote log service. */
export interface ProbeRecord {
  /** ISO 8601, UTC, with milliseconds. */
  time: string
  /** The JSON text of the values logged. */
  info: string
  project: string
  /** The phone's model. */
  uuid: string
  environment: 'production'
}

export type LogMethod = (...values: unknown[]) => void

/**
 * The values as JSON, each object or array written the first time it is met only: met again, it
 * is left out as a member and written as null as an element, so a value that holds itself is
 * written once.
 */
export function probeInfo(values: unknown[]): string {
  const seen = new Set<object>()
  return JSON.stringify(values, (_key, value: unknown) => {
    if (typeof value !== 'object' || value === null) return value
    if (seen.has(value)) return undefined
    seen.add(value)
    return value
  })
}

/**
 * A log method that also sends every call to the remote log service. The upload address keeps
 * the moment the probe was made, so all uploads of one launch share it. Log step names, payment
 * providers and outcomes only: never parameters, passwords or session texts.
 */
export function createProbe(project: string): LogMethod {
  const url = `${appSettings.logHost}/probe/upload?secretKey=${now()}`
  const uuid = getSystemInfo().model
  return (...values) => {
    console.log(...values)
    const record: ProbeRecord = {
      time: new Date(now()).toISOString(),
      info: probeInfo(values),
      project,
      uuid,
      environment: 'production',
    }
    httpRequest({ url, method: 'POST', header: { 'Content-Type': 'application/json' }, data: record, dataType: 'json' })
      .catch(() => {})
  }
}
