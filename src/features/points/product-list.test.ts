/*
 * Checks the product list's pure rules by calling them with plain values, so nothing is mounted
 * and no server is asked. Each table row holds one call's arguments followed by the expected
 * result, covering band edges, repeated taps and the cases in which nothing is offered.
 */
import { describe, expect, it } from 'vitest'
import { catalogueTag, declarationOf, starOf, tapped } from './product-list'

/**
 * Both ends of a band are inclusive, so 50 rates 1 and 51 rates 2, while 120 and -1 lie in no band
 * and rate 0.
 */
const bands = [
  { MIN_PER: 0, MAX_PER: 50, STAR: 1 },
  { MIN_PER: 51, MAX_PER: 100, STAR: 2 },
]

describe('the product list’s rules', () => {
  it.each([
    [50, bands, 1],
    [51, bands, 2],
    [0, bands, 1],
    [120, bands, 0],
    [-1, bands, 0],
    // Overlapping bands: the later one counts.
    [45, [...bands, { MIN_PER: 40, MAX_PER: 60, STAR: 5 }], 5],
    [45, [{ MIN_PER: 40, MAX_PER: 60, STAR: 5 }, ...bands], 1],
    [30, [], 0],
  ])('a terminal figure of %s rates %#', (point, given, star) => {
    expect(starOf(point, given)).toBe(star)
  })

  it('a second tap on the chosen chip clears the filter; another chip is chosen', () => {
    expect(tapped(null, 2)).toBe(2)
    expect(tapped(2, 2)).toBeNull()
    expect(tapped(2, 3)).toBe(3)
    // The channel "全部" is chosen at first (its empty id): a first tap clears it, a second chooses it again.
    expect(tapped<string>('', '')).toBeNull()
    expect(tapped<string>(null, '')).toBe('')
  })

  // The switch outranks everything else: with it off, even a declared or requested drug offers
  // nothing. With it on, a declaration or a request status of 1 gives the review tag before the
  // catalogue status is looked at.
  it.each([
    [{ CATALOG_STATUS: 2, DRUG_REQUEST_STATUS: 0 }, true, false, 'button'],
    [{ CATALOG_STATUS: 2, DRUG_REQUEST_STATUS: 1 }, true, false, 'review'],
    [{ CATALOG_STATUS: 2, DRUG_REQUEST_STATUS: 0 }, true, true, 'review'],
    [{ CATALOG_STATUS: 1, DRUG_REQUEST_STATUS: 0 }, true, false, null],
    [{ CATALOG_STATUS: 3, DRUG_REQUEST_STATUS: 0 }, true, false, null],
    [{ CATALOG_STATUS: 2, DRUG_REQUEST_STATUS: 1 }, false, false, null],
    [{ CATALOG_STATUS: 2, DRUG_REQUEST_STATUS: 0 }, false, true, null],
  ] as const)('offers %o with the switch %s, declared %s: %s', (row, on, declared, offer) => {
    expect(declarationOf(row, on, declared)).toBe(offer)
  })

  it('names the catalogue status', () => {
    expect([1, 2, 3, 0, 7].map(catalogueTag)).toEqual(['目录内', '目录外', '未知目录', '未知目录', '未知目录'])
  })
})
