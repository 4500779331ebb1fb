import type { Component } from 'vue'
import HomeMain from './home/main.vue'
import HomeActive from './home/active.vue'
import WebPage from './webVIew/webVIew.vue'
import HomeSkeleton from './home/Skeleton.vue'

/** The built pages of this package, by route path; the others show a placeholder. */
const pages: Record<string, Component> = {
  'pages/home/main': HomeMain,
  'pages/home/active': HomeActive,
  'pages/webVIew/webVIew': WebPage,
  'pages/home/Skeleton': HomeSkeleton,
}

export default pages
