import type { Component } from 'vue'
import HomeMain from './home/main.vue'

/** The built pages of this package, by route path; the others show a placeholder. */
const pages: Record<string, Component> = {
  'pages/home/main': HomeMain,
}

export default pages
