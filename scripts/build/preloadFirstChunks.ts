import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle

function chunkOf(bundle: Bundle, fileName: string): Rolldown.OutputChunk | undefined {
  const output = bundle[fileName]
  return output?.type === 'chunk' ? output : undefined
}

/** A chunk and every chunk it imports, at any depth. */
function withImports(bundle: Bundle, fileName: string, found = new Set<string>()): Set<string> {
  if (found.has(fileName)) return found
  found.add(fileName)
  for (const imported of chunkOf(bundle, fileName)?.imports ?? []) withImports(bundle, imported, found)
  return found
}

const cssOf = (bundle: Bundle, files: Iterable<string>) => new Set([...files].flatMap((file) => [...(chunkOf(bundle, file)?.viteMetadata?.importedCss ?? [])]))

/**
 * Names in the page the chunks of the modules the app opens first (each ending in one of
 * `modules`: the first package and its first page), with the chunks they import and their CSS:
 * the browser fetches them beside the entry instead of only once the entry has run and asked
 * for them.
 */
export function preloadFirstChunks(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-first-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }): HtmlTagDescriptor[] | undefined {
        if (!bundle || !entry) return undefined
        const first = Object.values(bundle).filter(
          (output) => output.type === 'chunk' && modules.some((module) => output.facadeModuleId?.endsWith(module)),
        )
        if (first.length !== modules.length) return undefined
        const loaded = withImports(bundle, entry.fileName)
        const wanted = new Set(first.flatMap((chunk) => [...withImports(bundle, chunk.fileName)]))
        const scripts = [...wanted].filter((file) => !loaded.has(file))
        const loadedCss = cssOf(bundle, loaded)
        const styles = [...cssOf(bundle, scripts)].filter((file) => !loadedCss.has(file))
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        // Crossorigin as the loader's own links, so the browser uses what it fetched early.
        return [...scripts.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })), ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` }))]
      },
    },
  }
}
