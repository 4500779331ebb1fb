import type { Plugin } from 'vite'

/** Chromium's hint: compile every function of this file as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every chunk for eager compilation. A chunk is loaded when its code is about to run, and
 * most of its functions run then; compiled lazily, each is compiled on the main thread at its
 * first call, a fifth of the home tab's main-thread time on a slow phone. Compiled eagerly, the
 * browser compiles them on a background thread while the chunk streams in.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Last: after minifying, which drops comments, and the loader's own first line; before the
    // compressed copies are written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue
          if (output.map) throw new Error('compile hints would shift the source map by a line')
          output.code = COMPILE_HINT + output.code
        }
      },
    },
  }
}
