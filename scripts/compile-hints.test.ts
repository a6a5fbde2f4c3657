// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints'

/**
 * The few fields of a bundle entry that the hook reads or rewrites. With a null `map` only the
 * code changes.
 */
type Chunk = { type: 'chunk'; name: string; isEntry: boolean; code: string; map: { mappings: string } | null }

function run(bundle: Record<string, Chunk | { type: 'asset' }>) {
  // The plugin gives the hook as an object with an order and a handler, so the handler is called
  // directly; it reads neither `this` nor the options, and empty objects do for both.
  const hook = compileHints().generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void }
  hook.handler.call({}, {}, bundle)
  return bundle
}

describe('compile hints', () => {
  it('marks the chunks pages open with, above everything, and keeps their source maps true', () => {
    const chunk = (name: string, isEntry = false): Chunk => ({ type: 'chunk', name, isEntry, code: 'const __vite__mapDeps=1;\nexport{a}', map: { mappings: 'AAAA;AACA' } })
    // Chunks are told apart by name, not by key: `page` holds the name `index` and is hinted,
    // `index` holds `page-index` and is not. `start` stays lazy only while HINT_START is unset.
    const bundle = run({ page: chunk('index'), next: chunk('next'), start: chunk('start'), index: chunk('page-index'), main: chunk('main', true), font: { type: 'asset' } })
    const code = (key: string) => (bundle[key] as Chunk).code
    expect(code('page').startsWith(COMPILE_HINT + 'const __vite__mapDeps')).toBe(true)
    expect(code('next').startsWith(COMPILE_HINT)).toBe(true)
    expect((bundle.page as Chunk).map?.mappings).toBe(';AAAA;AACA')
    // What runs over the app's life or is data stays compiled as it is called.
    for (const key of ['start', 'index', 'main']) expect(code(key)).not.toContain('allFunctionsCalledOnLoad')
  })
})
