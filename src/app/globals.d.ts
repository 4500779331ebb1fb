import type { to } from '@/utils/to'
import type { filters } from '@/utils/filters'

type Filters = typeof filters

declare module 'vue' {
  // Every template has `$to` and applies the display filters by name.
  interface ComponentCustomProperties extends Filters {
    $to: typeof to
  }
}

export {}
