export type ToResult<T, E = unknown> = [T, null] | [undefined, E]

/**
 * Settles a promise into a pair that never rejects: [value, null] on success, [undefined,
 * failure] on failure; with `extra`, the failure comes as a copy of `extra` plus `err`.
 */
export function to<T>(promise: PromiseLike<T>): Promise<ToResult<T>>
export function to<T, X extends object>(promise: PromiseLike<T>, extra: X): Promise<ToResult<T, X & { err: unknown }>>
export function to<T>(promise: PromiseLike<T>, extra?: object): Promise<ToResult<T, unknown>> {
  if (typeof (promise as { then?: unknown } | null)?.then !== 'function') throw new TypeError('not a promise')
  return Promise.resolve(promise).then(
    (value): ToResult<T> => [value, null],
    (err: unknown): ToResult<T> => [undefined, extra ? { ...extra, err } : err],
  )
}
