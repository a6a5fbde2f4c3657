/**
 * A name as the drug searches show it: one block of 14-pixel text in #333, and in a suggestion every
 * literal occurrence of the typed text in #66ccff. The markup is written here from escaped text
 * only, so nothing a name holds ("<", "&", quotes) can become markup, and the typed text is found
 * as written (a "(" or "." is no pattern).
 */

const BLOCK_STYLE = 'font-size:14px;color:#333;line-height:1.5'
const HIT_STYLE = 'color:#0075b0'

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

const block = (inner: string) => `<div style="${BLOCK_STYLE}">${inner}</div>`

/** The name without highlight. */
export function plainNodes(name: string): string {
  return block(escapeHtml(name))
}

/** The name with every occurrence of `term` (case-sensitive, taken literally) highlighted. */
export function highlightNodes(name: string, term: string): string {
  if (term === '') return plainNodes(name)
  let inner = ''
  let from = 0
  for (let at = name.indexOf(term); at >= 0; at = name.indexOf(term, from)) {
    inner += escapeHtml(name.slice(from, at)) + `<span style="${HIT_STYLE}">${escapeHtml(term)}</span>`
    from = at + term.length
  }
  return block(inner + escapeHtml(name.slice(from)))
}
