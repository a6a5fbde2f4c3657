import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { pictureUrl } from './picture'
import { settings } from './settings'

/**
 * The one way server HTML reaches the screen: an allow-list of text, picture, list and table
 * markup. Scripts, frames, forms, event attributes, unsafe style and script addresses go;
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

/**
 * What a server text may say in `style`. The browser's own CSS parser reads the declarations (so
 * escapes, comments and shorthands mean what the browser would make of them, not what a pattern
 * sees) and only these longhand properties are kept: colours, type, alignment, spacing and simple
 * borders. Nothing that positions, transforms or layers content, nor anything that loads.
 */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color',
  'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [
    `margin-${side}`, `padding-${side}`,
    `border-${side}-width`, `border-${side}-style`, `border-${side}-color`,
  ]),
  'border-collapse',
])

/** Sizes only where a text sizes its pictures and tables; on a block they could stretch it over the page. */
const SIZE_PROPERTIES = new Set(['width', 'max-width', 'height'])
const SIZED_TAGS = new Set(['img', 'table', 'td', 'th', 'col', 'colgroup'])

/** Values that load something, run something or refer to what the page defines. */
const UNSAFE_VALUE = /url\(|image-set\(|image\(|cross-fade\(|element\(|paint\(|expression|var\(|env\(|attr\(|javascript:|vbscript:|\\/i

/** A negative margin or indent pulls text out of its box, over the title bar above it. */
const PULLS_OUT = /^(margin-|text-indent$)/

function kept(name: string, value: string, tag: string): boolean {
  if (!(STYLE_PROPERTIES.has(name) || (SIZE_PROPERTIES.has(name) && SIZED_TAGS.has(tag)))) return false
  // "initial" is what a shorthand leaves of the parts it did not name: nothing to keep.
  if (!value || value === 'initial' || UNSAFE_VALUE.test(value)) return false
  return !(PULLS_OUT.test(name) && value.includes('-'))
}

/**
 * A style attribute as it may be shown on a `tag` element: the kept declarations, written out
 * again by the browser ("" when none is left). Priorities go: a server text never outranks the
 * app's own rules.
 */
export function cleanStyle(style: string, tag = 'p'): string {
  const parsed = document.createElement('div').style
  parsed.cssText = style
  const clean = document.createElement('div').style
  for (let i = 0; i < parsed.length; i++) {
    const name = parsed.item(i)
    const value = parsed.getPropertyValue(name).trim()
    if (kept(name, value, tag.toLowerCase())) clean.setProperty(name, value)
  }
  return clean.cssText.trim().replace(/;$/, '')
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
      const clean = cleanStyle(style, node.tagName)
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

/**
 * A start tag, quoted values and all (a ">" inside quotes does not end it). An open quote or tag
 * runs to the end of the text, so every match that starts succeeds: one pass, however long the text.
 */
const START_TAG = /<[a-zA-Z](?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/g
/** One attribute of a start tag (the tag's name comes out as an attribute without a value). */
const TAG_PART = /([\s/]*)([^\s/>"'=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g

/**
 * The text with the event attributes of its tags left out. Not the guard (the sanitiser after it
 * is): the browser reports an event attribute of the page's policy as a violation the moment any
 * element is made with one, even in the detached document the sanitiser reads the text into, so
 * a text with an `onerror` would fill the console with refusals of scripts that never run.
 */
export function withoutEventAttributes(html: string): string {
  return html.replace(START_TAG, (tag) => tag.replace(TAG_PART, (part: string, gap: string, name: string) => (/^on/i.test(name) ? gap : part)))
}

let purifier: Purifier | null = null

/** Server HTML made safe to show. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  purifier ??= configure(DOMPurify(window))
  return purifier.sanitize(withoutEventAttributes(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
