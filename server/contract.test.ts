// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest'
import * as controllers from './controllers/index.ts'
import type { Endpoint } from '../src/api/records/endpoint.ts'

// Every action the app declares is served by the stand-in under the same method and path, and
// every served action of a descriptor is declared once: the two sides are built from one list.
const modules = import.meta.glob<Record<string, unknown>>(['../src/api/records/**/*.ts', '!../src/api/records/**/*.test.ts'], { eager: true })

/**
 * Descriptors are told from the other exports by shape: a frozen object with a text path and
 * method. One that is not frozen is not counted by the checks below.
 */
const isEndpoint = (value: unknown): value is Endpoint =>
  !!value && typeof value === 'object' && Object.isFrozen(value) && typeof (value as Endpoint).path === 'string' && typeof (value as Endpoint).method === 'string'

function declared(): Array<{ name: string; endpoint: Endpoint }> {
  // Compared by reference, so a descriptor exported again from an index module counts once, while
  // two separate objects with the same path both stay in the list for the duplicate check to find.
  const seen = new Set<Endpoint>()
  const out: Array<{ name: string; endpoint: Endpoint }> = []
  for (const [file, exports] of Object.entries(modules)) {
    if (file.endsWith('.test.ts')) continue
    for (const [name, value] of Object.entries(exports)) {
      if (!isEndpoint(value) || seen.has(value)) continue
      seen.add(value)
      out.push({ name: `${file.replace('../src/api/records/', '')} ${name}`, endpoint: value })
    }
  }
  return out
}

/**
 * Lower case on both sides, since the server's router ignores case too.
 */
const served = Object.values(controllers).flatMap((c) => c.actions.map((a) => `${a.method} ${a.path.toLowerCase()}`))

describe('the contract between the app and the stand-in', () => {
  const endpoints = declared()

  // Without this, a glob that matches nothing would leave the two checks below passing on an empty
  // list.
  it('declares the actions', () => {
    expect(endpoints.length).toBeGreaterThan(0)
  })

  it('serves every declared action under its method and path', () => {
    // An action served under ANY satisfies whichever method is declared. The names are kept so
    // that a failure shows which descriptor lacks its action.
    const missing = endpoints
      .filter(({ endpoint }) => !served.includes(`${endpoint.method} ${endpoint.path.toLowerCase()}`) && !served.includes(`ANY ${endpoint.path.toLowerCase()}`))
      .map(({ name, endpoint }) => `${name}: ${endpoint.method} ${endpoint.path}`)
    expect(missing).toEqual([])
  })

  it('declares each method and path once', () => {
    // A `vey` descriptor gets a key of its own, so it may share method and path with one that is
    // not. The filter keeps second and later occurrences: of keys A, B, A only the last A is
    // reported.
    const keys = endpoints.map(({ endpoint }) => `${endpoint.method} ${endpoint.path.toLowerCase()}${endpoint.vey ? ' (vey)' : ''}`)
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })
})
