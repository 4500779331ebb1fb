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

/** A package's module, `src/<package>/package.ts`, named as a route path begins. */
const PACKAGE_MODULE = /\/src\/(\w+)\/package\.ts$/

/**
 * The script that names, in the page, what the address it is opened on needs first, before the
 * entry has run and asked for it: the first page's package, with the chunks it imports and their
 * CSS; at the root, the modules of `root` (the start page and the home tab) instead. It runs
 * inline while the page is parsed, so the host lets it in by its digest (`host/security.ts`).
 */
function firstChunksScript(bundle: Bundle, entry: Rolldown.OutputChunk, { root, entryPage }: FirstPages, base: string): string | undefined {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
  const chunkFor = (module: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module))
  const rootChunks = root.map(chunkFor)
  if (rootChunks.some((chunk) => !chunk)) return undefined

  const loaded = withImports(bundle, entry.fileName)
  const loadedCss = cssOf(bundle, loaded)
  const files: string[] = []
  const indexOf = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
  const needs = (first: Rolldown.OutputChunk[]): number[] => {
    const wanted = new Set(first.flatMap((chunk) => [...withImports(bundle, chunk.fileName)]))
    const scripts = [...wanted].filter((file) => !loaded.has(file))
    const styles = [...cssOf(bundle, scripts)].filter((file) => !loadedCss.has(file))
    return [...scripts, ...styles].map(indexOf)
  }

  const atRoot = needs(rootChunks as Rolldown.OutputChunk[])
  const packages: Record<string, number[]> = {}
  for (const chunk of chunks) {
    const name = chunk.facadeModuleId?.match(PACKAGE_MODULE)?.[1]
    if (name) packages[name] = needs([chunk])
  }
  const at = `${base}assets/`
  const names = files.map((file) => (file.startsWith('assets/') ? file.slice('assets/'.length) : `../${file}`))
  // An address without a page, or the start page's, is the root. Crossorigin as the loader's
  // own links, so that the browser uses what it fetched early.
  return `(function(){var f=${JSON.stringify(names)},k=${JSON.stringify(packages)},q=location.hash.replace(/^#\\/?/,'').split('?')[0],p=q.split('/')[0],l=q&&q!==${JSON.stringify(entryPage)}&&Object.prototype.hasOwnProperty.call(k,p)?k[p]:${JSON.stringify(atRoot)};for(var i=0;i<l.length;i++){var n=f[l[i]],e=document.createElement('link');if(/\\.css$/.test(n)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=${JSON.stringify(at)}+n;document.head.appendChild(e)}})()`
}

export interface FirstPages {
  /** The modules the app opens at the root: its first package and pages. */
  root: string[]
  /** The route of the page the app opens at the root. */
  entryPage: string
}

/**
 * Preloads only what the address needs: the start page's and the home tab's chunks at the root,
 * the first page's own package elsewhere.
 */
export function preloadByAddress(first: FirstPages): Plugin {
  let base = '/'
  return {
    name: 'preload-by-address',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }): HtmlTagDescriptor[] | undefined {
        if (!bundle || !entry) return undefined
        const script = firstChunksScript(bundle, entry, first, base)
        return script ? [{ tag: 'script', children: script, injectTo: 'head' }] : undefined
      },
    },
  }
}
