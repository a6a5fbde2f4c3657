// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ID_BASE } from './ids.ts'

/** A kind's first hundred ids are its own: no other kind's base lies closer above it. */
const ROOM = 100n

/** The kinds whose ids run into each other's: one base, or a base less than ROOM above another. */
function clashes(table: Readonly<Record<string, string>>): string[] {
  const sorted = Object.entries(table).sort(([, a], [, b]) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0))
  return sorted.slice(1).flatMap(([kind, base], i) => {
    const [lowerKind, lower] = sorted[i]!
    return BigInt(base) - BigInt(lower) < ROOM ? [`${lowerKind} and ${kind}`] : []
  })
}

const server = fileURLToPath(new URL('..', import.meta.url))
const sources = readdirSync(server, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'seed/ids.ts')

describe('the id table', () => {
  it('gives every kind of record an 18-digit base of its own', () => {
    expect(Object.entries(ID_BASE).filter(([, base]) => !/^\d{18}$/.test(base))).toEqual([])
    expect(clashes(ID_BASE)).toEqual([])
  })

  it('finds two kinds on one base, or one just above another', () => {
    expect(clashes({ ...ID_BASE, bills: ID_BASE.refund })).toEqual([expect.stringMatching(/^(refund and bills|bills and refund)$/)])
    expect(clashes({ ...ID_BASE, bills: '740000000000000050' })).toEqual(['refund and bills'])
  })

  it('is the one place the seed and the stand-in write a base', () => {
    // A base is an 18-digit id ending in 000, or a literal handed to serialId.
    const written = sources.flatMap((file) =>
      [...readFileSync(`${server}/${file}`, 'utf8').matchAll(/['"`]\d{15}000['"`]|serialId\(\s*['"`]/g)].map((m) => `${file}: ${m[0]}`),
    )
    expect(sources.length).toBeGreaterThan(100)
    expect(written).toEqual([])
  })
})
