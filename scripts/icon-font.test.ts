// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { iconGlyphs, keepIconRules, usedIconNames } from './icon-font'

/**
 * `arrow` stands beside `arrow-left` and `arrow-down` so that the prefix case can show that
 * `arrow-` takes the two longer names and not the bare one.
 */
const ICONS = ['search', 'arrow', 'arrow-left', 'arrow-down', 'checked', 'circle', 'scan', 'weibo', 'photo-o']

describe('the icons the code can draw', () => {
  it.each([
    ['a template attribute', '<van-icon name="search" />', ['search']],
    ['both sides of a choice', "row.ticked ? 'checked' : 'circle'", ['checked', 'circle']],
    ['a table of rows', "{ key: 'scan', icon: 'scan', text: '扫一扫' }", ['scan']],
    ['a name built on a prefix', '`arrow-${direction}`', ['arrow-left', 'arrow-down']],
    ['a class written out', '<i class="van-icon van-icon-photo-o" />', ['photo-o']],
    ['words that are no icon', 'const searchText = photoList.map(checkedRow)', []],
  ])('%s', (_what, code, kept) => {
    expect([...usedIconNames(ICONS, [code])].sort()).toEqual([...kept].sort())
  })
})

describe("Vant's icon font", () => {
  const css = readFileSync(fileURLToPath(new URL('../node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
  const glyphs = iconGlyphs(css)

  it('reads every icon rule of the style sheet', () => {
    // Counts the rules with a looser pattern than `iconGlyphs` uses: a rule whose content is not a
    // hex escape is counted here but missing from the map, and so fails the test.
    expect(glyphs.size).toBe(css.match(/\.van-icon-[a-z0-9-]+:before\{content:/g)?.length)
    // Private use code points start at U+E000, so a kept glyph cannot collide with a letter of
    // ordinary text.
    expect(glyphs.get('search')).toBeGreaterThan(0xe000)
  })

  it('keeps the rules of the kept icons only', () => {
    const cut = keepIconRules(css, new Set(['search', 'scan']))
    expect(cut).toContain('.van-icon-search:before')
    expect(cut).toContain('.van-icon-scan:before')
    expect(cut).not.toContain('.van-icon-weibo:before')
    // The base rule has no `-name:before`, so the cut must leave it in place; every icon depends
    // on it.
    expect(cut).toContain('.van-icon{')
  })

  it('cut to the kept icons, still draws each of them', async () => {
    // HarfBuzz reads the plain font tables, not the compressed WOFF2, which is why the cut below
    // asks for `truetype` where the plugin asks for `woff2`.
    const { Blob, Face } = await import('harfbuzzjs')
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(css)![1], 'base64')
    const kept = ['search', 'arrow-left', 'checked']
    const cut = await subsetFont(font, String.fromCodePoint(...kept.map((name) => glyphs.get(name)!)), { targetFormat: 'truetype' })
    const drawn = [...new Face(new Blob(new Uint8Array(cut))).collectUnicodes()]
    // Without a comparator numbers sort as text; both sides sort the same way, so only the set of
    // code points matters. An extra glyph fails as surely as a lost one.
    expect(drawn.sort()).toEqual(kept.map((name) => glyphs.get(name)!).sort())
  })
})
