import { ApiError } from './failure'

// A success whose data is not of the expected type is read as a failed load: drawn as a record
// or a list it would show a page of zeros and blanks.
const wrongType = (data: unknown) => new ApiError('shape', data, 200)

/** A record, or null where the backend sent none; anything else fails. */
export function expectRecord<T extends object>(data: T | null | undefined): T | null {
  if (data === null || data === undefined) return null
  if (typeof data !== 'object' || Array.isArray(data)) throw wrongType(data)
  return data
}

/** A list; none is an empty one, anything else fails. */
export function expectList<T>(data: T[] | null | undefined): T[] {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw wrongType(data)
  return data
}

/** A figure the page shows (a balance, a price): without one the load failed, never a 0. */
export function expectFigure(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(value)
  return value
}
