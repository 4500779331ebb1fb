import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_FONT = /url\((["']?)data:font\/(woff2|woff|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)\1\)/g
// A fallback on another host: the policy refuses it, and the app fetches nothing from outside.
const REMOTE_SOURCE = /,\s*url\((["']?)(?:https?:)?\/\/[^)]*\1\)\s*(?:format\([^)]*\))?/g

/**
 * Takes fonts that a library inlines into its CSS out into files of their own: the CSS stays
 * small, and the browser fetches a font, cached apart, only once a glyph of it is drawn.
 */
export function fontFiles(): Plugin {
  let base = '/'
  return {
    name: 'font-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/')) continue
        asset.source = css.replace(FONT_FACE, (face) => {
          const family = /font-family:\s*["']?([\w-]+)/.exec(face)?.[1] ?? 'font'
          return face
            .replace(INLINE_FONT, (_url, _quote, format: string, data: string) => {
              const file = this.emitFile({ type: 'asset', name: `${family}.${format}`, source: Buffer.from(data, 'base64') })
              return `url(${base}${this.getFileName(file)})`
            })
            .replace(REMOTE_SOURCE, '')
        })
      }
    },
  }
}
