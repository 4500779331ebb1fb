import type { to } from '@/utils/to'

declare module 'vue' {
  interface ComponentCustomProperties {
    $to: typeof to
  }
}

export {}
