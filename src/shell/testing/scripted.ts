import { PlatformError, type PlatformFailureReason } from '../platformError'

export interface ServiceCall<Name extends string> {
  name: Name
  argument?: unknown
}

/** A memory service: records its calls in order; a call whose name has a failure set rejects with it. */
export class ScriptedService<Name extends string> {
  readonly calls: ServiceCall<Name>[] = []
  /** Failures by call name; they hold until cleared. */
  failures: Partial<Record<Name, PlatformFailureReason>> = {}

  protected async answer<T>(name: Name, argument: unknown, result: T): Promise<T> {
    this.calls.push(argument === undefined ? { name } : { name, argument })
    const reason = this.failures[name]
    if (reason) throw new PlatformError(reason, `${name}: ${reason}`)
    return result
  }
}
