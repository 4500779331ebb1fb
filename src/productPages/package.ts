import type { Component } from 'vue'

/** The built pages of this package, by route path; the others show a placeholder. */
const pages: Record<string, Component> = {}

export default pages
