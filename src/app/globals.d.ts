import type { to } from '@/utils/to'
import type { filters } from '@/utils/filters'
import type { LogMethod } from '@/utils/log'
import type { jump } from '@/utils/jump'
import type { globalComponents } from './globalComponents'

type Filters = typeof filters

declare module 'vue' {
  // Every template has `$to`, `$log`, `$j` and applies the display filters by name.
  interface ComponentCustomProperties extends Filters {
    $to: typeof to
    $log: LogMethod
    $j: typeof jump
  }
  // Placed by pages without a local registration.
  interface GlobalComponents {
    loading: (typeof globalComponents)['loading']
    Loading: (typeof globalComponents)['Loading']
  }
}

export {}
