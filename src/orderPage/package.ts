import type { Component } from 'vue'
import { packagePages } from '@/app/packagePages'

// A page exists by its file; the components folders hold parts of pages.
export default packagePages('orderPage', import.meta.glob<Component>(['./**/*.vue', '!**/components/**'], { import: 'default' }))
