import { faceOf, type FaceEntry } from './faces'

/**
 * A text message as its bubble shows it. The text comes from another user, so none of it is ever
 * read as markup: it shows as typed, except the known face codes (their pictures), line breaks,
 * and links written "a(address)[text]" whose address is http or https (a plain link that opens in
 * a new window). Everything else, other bracketed parts and tag-like texts included, is text.
 */

export type ChatPiece =
  | { kind: 'text'; text: string }
  | { kind: 'face'; face: FaceEntry }
  | { kind: 'break' }
  | { kind: 'link'; href: string; text: string }

/** A link, a bracketed part without blanks (a face code when it names one), or a line break. */
const TOKEN = /a\(([^\s()<>"']+)\)\[([^[\]\n]*)\]|\[[^\s[\]]+\]|\r\n|\n|\r/g

function webAddress(value: string): string | null {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The pieces of a message text, in order; neighbouring texts are joined. */
export function chatPieces(message: string | null | undefined): ChatPiece[] {
  const text = typeof message === 'string' ? message : ''
  const pieces: ChatPiece[] = []
  const addText = (value: string) => {
    if (!value) return
    const last = pieces[pieces.length - 1]
    if (last?.kind === 'text') last.text += value
    else pieces.push({ kind: 'text', text: value })
  }
  let at = 0
  for (const match of text.matchAll(TOKEN)) {
    const [whole, address, label] = match
    addText(text.slice(at, match.index))
    at = match.index + whole.length
    if (address !== undefined) {
      const href = webAddress(address)
      // A face code in the link's brackets is a face: the link part stays text.
      const face = faceOf(`[${label}]`)
      if (href && !face) pieces.push({ kind: 'link', href, text: label || address })
      else {
        addText(`a(${address})`)
        if (face) pieces.push({ kind: 'face', face })
        else addText(`[${label}]`)
      }
    } else if (whole.startsWith('[')) {
      const face = faceOf(whole)
      if (face) pieces.push({ kind: 'face', face })
      else addText(whole)
    } else pieces.push({ kind: 'break' })
  }
  addText(text.slice(at))
  return pieces
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', "'": '&#39;', '"': '&quot;' }
const escape = (value: string) => value.replace(/[&<>'"]/g, (c) => ESCAPES[c])

/** The markup of a message text: escaped text, face pictures 30 wide, line breaks and web links. */
export function transform(message: string | null | undefined): string {
  if (!message) return message ?? ''
  return chatPieces(message)
    .map((piece) => {
      if (piece.kind === 'text') return escape(piece.text)
      if (piece.kind === 'break') return '<br>'
      if (piece.kind === 'face') return `<img src="${escape(piece.face.url)}" alt="${escape(piece.face.alt)}" title="${escape(piece.face.alt)}" width="30">`
      return `<a href="${escape(piece.href)}" target="_blank" rel="noopener noreferrer">${escape(piece.text)}</a>`
    })
    .join('')
}

/**
 * The face picker's delete key: a trailing face code goes whole (a "[" two to four characters
 * before the closing "]"), otherwise the last character.
 */
export function deleteLastFace(input: string): string {
  const chars = Array.from(input)
  if (!chars.length) return ''
  if (chars[chars.length - 1] === ']') {
    const open = chars.lastIndexOf('[')
    const distance = chars.length - 1 - open
    if (open >= 0 && distance >= 2 && distance <= 4) return chars.slice(0, open).join('')
  }
  return chars.slice(0, -1).join('')
}
