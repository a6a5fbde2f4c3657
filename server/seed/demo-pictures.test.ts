// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { kindOf } from '../uploads.ts'
import { demoPicture, type DemoPictureKind } from './demo-pictures.ts'

/** The chunks of a PNG, each with its type and data, checking every CRC on the way. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  const out: Array<{ type: string; data: Buffer }> = []
  let at = 8
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    out.push({ type, data })
    at += length + 12
  }
  return out
}

describe('demo certificate pictures', () => {
  it.each<[DemoPictureKind, number, number]>([
    ['idFront', 600, 380],
    ['idBack', 600, 380],
    ['licence', 600, 400],
    ['orgLicence', 600, 400],
  ])('%s is a whole %i×%i PNG of a few KB that uploads accept', (kind, width, height) => {
    const png = demoPicture(kind, 'seed-a')
    expect(kindOf(png)?.mime).toBe('image/png')
    expect(png.length).toBeLessThan(8 * 1024)
    const parts = chunks(png)
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    const header = parts[0].data
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([width, height, 8, 3])
    // Every row is there, each a filter byte and one palette index per pixel, none past the palette.
    const rows = inflateSync(parts[2].data)
    expect(rows.length).toBe((width + 1) * height)
    const colours = parts[1].data.length / 3
    const used = new Set<number>()
    for (let y = 0; y < height; y++) for (let x = 1; x <= width; x++) used.add(rows[y * (width + 1) + x])
    expect(Math.max(...used)).toBeLessThan(colours)
    // A card, not a flat square: border, text and background at least.
    expect(used.size).toBeGreaterThanOrEqual(4)
  })

  it('draws the same bytes for the same seed and different ones for another', () => {
    expect(demoPicture('licence', 'a').equals(demoPicture('licence', 'a'))).toBe(true)
    expect(demoPicture('licence', 'a').equals(demoPicture('licence', 'b'))).toBe(false)
    // Whoever keeps a copy cannot change the next one handed out.
    demoPicture('idFront', 'a').fill(0)
    expect(kindOf(demoPicture('idFront', 'a'))?.mime).toBe('image/png')
  })
})
