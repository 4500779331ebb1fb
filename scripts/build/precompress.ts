import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /^assets\/.*\.(js|css|svg|json|ttf|otf)$/
const toBrotli = promisify(brotliCompress)
const toGzip = promisify(gzip)

/**
 * Writes a brotli and a gzip copy beside each hashed file that compresses, for the host to send
 * as they are; a copy no smaller than the file is left out, and the file goes as it is.
 */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle({ dir = '' }, bundle) {
      const files = Object.keys(bundle).filter((file) => COMPRESSIBLE.test(file))
      await Promise.all(
        files.map(async (file) => {
          const path = join(dir, file)
          const content = await readFile(path)
          const copies = {
            br: await toBrotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
            gz: await toGzip(content, { level: constants.Z_BEST_COMPRESSION }),
          }
          await Promise.all(Object.entries(copies).filter(([, copy]) => copy.length < content.length).map(([extension, copy]) => writeFile(`${path}.${extension}`, copy)))
        }),
      )
    },
  }
}
