import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon font comes inlined in its CSS as a base64 data address (some 25 KB that no text
 * needs), with a fallback on a third-party host. This takes the font out into a file of its own,
 * which the browser fetches only once a glyph is drawn and in parallel with everything else
 * (`font-display: swap`: text first, glyph after), and drops the third-party fallback.
 */
const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'tavrin-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const match = FONT_SRC.exec(code)
      if (!match) {
        this.warn('the icon font is no longer inlined the way this plugin expects; it stays as it is')
        return null
      }
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      const address = relative(dirname(file), fontFile).split('\\').join('/')
      return code.replace(match[0], `src:url("${address}") format("woff2")`).replace(/font-display:auto/g, 'font-display:swap')
    },
  }
}
