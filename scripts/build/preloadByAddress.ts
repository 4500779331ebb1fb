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
 * CSS; at the root and at each of `pages`, that page's modules instead. It runs inline while the
 * page is parsed, so the host lets it in by its digest (`host/security.ts`).
 */
function firstChunksScript(bundle: Bundle, entry: Rolldown.OutputChunk, { pages, entryPage }: FirstPages, base: string): string | undefined {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
  const chunkFor = (module: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module))
  const pageChunks = Object.entries(pages).map(([route, modules]) => [route, modules.map(chunkFor)] as const)
  if (!pages[entryPage] || pageChunks.some(([, found]) => found.some((chunk) => !chunk))) return undefined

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

  const atPages = Object.fromEntries(pageChunks.map(([route, found]) => [route, needs(found as Rolldown.OutputChunk[])]))
  const packages: Record<string, number[]> = {}
  for (const chunk of chunks) {
    const name = chunk.facadeModuleId?.match(PACKAGE_MODULE)?.[1]
    if (name) packages[name] = needs([chunk])
  }
  const at = `${base}assets/`
  const names = files.map((file) => (file.startsWith('assets/') ? file.slice('assets/'.length) : `../${file}`))
  // An address without a page opens the start page, as one of a package nobody knows does.
  // Crossorigin as the loader's own links, so that the browser uses what it fetched early.
  const has = 'Object.prototype.hasOwnProperty.call'
  return `(function(){var f=${JSON.stringify(names)},k=${JSON.stringify(packages)},r=${JSON.stringify(atPages)},q=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryPage)},p=q.split('/')[0],l=${has}(r,q)?r[q]:${has}(k,p)?k[p]:r[${JSON.stringify(entryPage)}];for(var i=0;i<l.length;i++){var n=f[l[i]],e=document.createElement('link');if(/\\.css$/.test(n)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=${JSON.stringify(at)}+n;document.head.appendChild(e)}})()`
}

export interface FirstPages {
  /** The route of the page the app opens at the root; one of `pages`. */
  entryPage: string
  /** Routes opened often, each with the modules it draws first: its package and pages. */
  pages: Record<string, string[]>
}

/**
 * Preloads only what the address needs: at the root and at each of the pages named, that page's
 * chunks; elsewhere the first page's own package.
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
