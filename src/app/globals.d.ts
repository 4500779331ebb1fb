import type { to } from '@/utils/to'
import type { filters } from '@/utils/filters'
import type { LogMethod } from '@/utils/log'

type Filters = typeof filters

declare module 'vue' {
  // Every template has `$to`, `$log` and applies the display filters by name.
  interface ComponentCustomProperties extends Filters {
    $to: typeof to
    $log: LogMethod
  }
}

export {}
