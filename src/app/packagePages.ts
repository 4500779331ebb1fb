import type { Component } from 'vue'

/**
 * A package's built pages by route path, from its page files as `import.meta.glob` found them
 * under the package folder: "./pages/order/confirmOrder.vue" of `orderPage` is the route
 * "orderPage/pages/order/confirmOrder". Routes without a file show the placeholder.
 */
export function packagePages(pkg: string, files: Record<string, Component>): Record<string, Component> {
  return Object.fromEntries(Object.entries(files).map(([file, page]) => [`${pkg}/${file.replace(/^\.\//, '').replace(/\.vue$/, '')}`, page]))
}
