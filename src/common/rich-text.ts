import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { pictureUrl } from './picture'
import { settings } from './settings'

/**
 * The one way server HTML reaches the screen: an allow-list of text, picture, list and table
 * markup. Scripts, frames, forms, event attributes, style expressions and script addresses go;
 * pictures come only from the API host or over https; links keep an https `href` and open nothing
 * by themselves.
 */

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'mark', 'font', 'center', 'label', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'a',
]

const ALLOWED_ATTR = [
  'style', 'class', 'title', 'alt', 'src', 'width', 'height', 'href', 'align', 'valign', 'colspan', 'rowspan',
  'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'start', 'type',
]

/** Style declarations that run code, load things or lift content over the page. */
const UNSAFE_STYLE = /expression\s*\(|url\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|^\s*position\s*:/i

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !UNSAFE_STYLE.test(d))
    .join('; ')
}

function apiOrigin(): string {
  try {
    return new URL(settings.apiHost).origin
  } catch {
    return ''
  }
}

/** A picture's address as shown, or null when it may not be shown. Server paths go to the API host. */
export function safeImageSrc(src: string): string | null {
  const value = src.trim()
  if (!value) return null
  if (/^https:\/\//i.test(value)) return value
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) {
    // Any other scheme: only the API host's own address.
    try {
      const origin = apiOrigin()
      return origin && new URL(value).origin === origin && /^https?:/i.test(value) ? value : null
    } catch {
      return null
    }
  }
  return pictureUrl(value)
}

function configure(purifier: Purifier): Purifier {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const style = node.getAttribute('style')
    if (style !== null) {
      const clean = cleanStyle(style)
      if (clean) node.setAttribute('style', clean)
      else node.removeAttribute('style')
    }
    const tag = node.tagName.toLowerCase()
    if (tag === 'img') {
      const src = safeImageSrc(node.getAttribute('src') ?? '')
      if (src) node.setAttribute('src', src)
      else node.remove()
    } else if (tag === 'a') {
      node.removeAttribute('target')
      const href = node.getAttribute('href') ?? ''
      if (!/^https:\/\//i.test(href.trim())) node.removeAttribute('href')
    }
  })
  return purifier
}

let purifier: Purifier | null = null

/** Server HTML made safe to show. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  purifier ??= configure(DOMPurify(window))
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
