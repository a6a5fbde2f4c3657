import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

/**
 * Vant's icon font comes inlined in its CSS as a base64 data address (some 25 KB of 259 glyphs,
 * that no text needs), with a fallback on a third-party host. This keeps only the glyphs the app
 * can draw, takes the font out into a file of its own, which the browser fetches only once a
 * glyph is drawn and in parallel with everything else (`font-display: swap`: text first, glyph
 * after), drops the rules of the icons left out, and drops the third-party fallback.
 *
 * Which icons the app can draw is read from the code that can name one: every `.ts` and `.vue`
 * file under `src/` and every module of Vant (whose controls name their own icons). An icon name
 * is mostly a literal there (`name="search"`, `icon: 'scan'`, `row.ticked ? 'checked' : 'circle'`),
 * so every word of that code that is an icon's name keeps the icon; a name built from a prefix
 * (`` `arrow-${direction}` ``) keeps every icon of the prefix; `van-icon-search` keeps `search`.
 * That keeps more than is used, never less. The server names no icons.
 */
const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** The icons of the CSS, by name: the code point each draws. */
export function iconGlyphs(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], Number.parseInt(m[2], 16)]))
}

/** The names among `names` that the texts (code) can draw. */
export function usedIconNames(names: Iterable<string>, texts: Iterable<string>): Set<string> {
  const all = [...names]
  const known = new Set(all)
  const used = new Set<string>()
  for (const text of texts) {
    for (const [word] of text.matchAll(/\w[\w-]*/g)) {
      if (known.has(word)) used.add(word)
      // `arrow-${…}`: every icon the prefix can become.
      if (word.endsWith('-')) for (const name of all) if (name.startsWith(word)) used.add(name)
      // `van-icon-search`, a class written out.
      for (let at = word.indexOf('-'); at >= 0; at = word.indexOf('-', at + 1)) {
        const tail = word.slice(at + 1)
        if (known.has(tail)) used.add(tail)
      }
    }
  }
  return used
}

function codeBelow(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return codeBelow(path, pattern)
    return pattern.test(name) ? [readFileSync(path, 'utf8')] : []
  })
}

/** The CSS of the icons with only the rules of `kept`. */
export function keepIconRules(css: string, kept: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule: string, name: string) => (kept.has(name) ? rule : ''))
}

export function iconFontFile(cacheDir: string, codeRoots: { app: string; vant: string }): Plugin {
  return {
    name: 'tavrin-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const match = FONT_SRC.exec(code)
      if (!match) {
        this.warn('the icon font is no longer inlined the way this plugin expects; it stays as it is')
        return null
      }
      const glyphs = iconGlyphs(code)
      const texts = [...codeBelow(codeRoots.app, /\.(ts|vue)$/), ...codeBelow(codeRoots.vant, /\.mjs$/)]
      const kept = usedIconNames(glyphs.keys(), texts)
      const font = await subsetFont(Buffer.from(match[1], 'base64'), String.fromCodePoint(...[...kept].map((name) => glyphs.get(name)!)), { targetFormat: 'woff2' })
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, font)
      const address = relative(dirname(file), fontFile).split('\\').join('/')
      return keepIconRules(code, kept)
        .replace(match[0], `src:url("${address}") format("woff2")`)
        .replace(/font-display:auto/g, 'font-display:swap')
    },
  }
}
