import type { Plugin } from 'vite'

/**
 * Marks the code a page runs as it opens for eager compilation. A browser compiles a script's
 * functions lazily, each on its first call, on the main thread; a page's chunk is loaded when it
 * is about to open and nearly all of it (setup, render functions, its controls) runs at once, so
 * that compiling lands inside the tap's wait. With `//# allFunctionsCalledOnLoad` at its top
 * (V8's explicit compile hints), the whole file is compiled with the script itself, off the main
 * thread while it streams in. Browsers that don't know the comment read a comment.
 *
 * Left lazy: the start chunk, whose code runs over the life of the app and would only be compiled
 * sooner than needed, and the page index, which is data and a few hundred one-line loaders.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const LAZY = new Set(process.env.HINT_START ? ['page-index'] : ['start', 'page-index'])

export function hintedChunk(name: string, isEntry: boolean): boolean {
  return !isEntry && !LAZY.has(name)
}

export function compileHints(): Plugin {
  return {
    name: 'tavrin-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last: after minification, which would drop the comment, and after the bundler's preamble of
    // preloads, which the comment goes above (it applies to the functions that follow it).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !hintedChunk(chunk.name, chunk.isEntry)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The code moved one line down: an empty first line in the mappings keeps a source map true.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}
