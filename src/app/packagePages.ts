import type { PageLoader } from '@/shell/pages/types'

/**
 * A package's pages by route path, from its page files as `import.meta.glob` found them under
 * the package folder: "./pages/order/confirmOrder.vue" of `orderPage` is the route
 * "orderPage/pages/order/confirmOrder". Each page is a chunk of its own, loaded when it first
 * opens.
 */
export function packagePages(pkg: string, files: Record<string, PageLoader>): Record<string, PageLoader> {
  return Object.fromEntries(Object.entries(files).map(([file, page]) => [`${pkg}/${file.replace(/^\.\//, '').replace(/\.vue$/, '')}`, page]))
}
