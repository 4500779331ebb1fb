import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoApi } from './router'

// Fixed pictures of the asset host as PNG files, each kept under its own path in
// fixtures/pictures/: the asset host serves raster files, and an SVG would be a document of its
// own to the browser, built on the page's main thread.

const pictureFile = (path: string): Buffer => readFileSync(fileURLToPath(new URL(`./fixtures/pictures${path}`, import.meta.url)))

export function servePictureFiles(api: DemoApi, paths: readonly string[]): void {
  for (const path of paths) api.picture(path, 'image/png', pictureFile(path))
}
