import type { Component } from 'vue'
import HomeMain from './home/main.vue'
import HomeActive from './home/active.vue'
import WebPage from './webVIew/webVIew.vue'

/** The built pages of this package, by route path; the others show a placeholder. */
const pages: Record<string, Component> = {
  'pages/home/main': HomeMain,
  'pages/home/active': HomeActive,
  'pages/webVIew/webVIew': WebPage,
}

export default pages
