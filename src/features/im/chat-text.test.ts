/*
 * Checks how a message typed by another user becomes bubble markup, and how the picker's delete
 * key shortens the input. Expected pictures are built from the same `FACES` table the code reads,
 * so the markup cases rely on a face's position there, not on its address.
 */
import { describe, expect, it } from 'vitest'
import { chatPieces, deleteLastFace, transform } from './chat-text'
import { FACE_PAGES, FACES, faceOf } from './faces'

const smile = FACES[0]
/**
 * The ampersand goes first: replaced later, it would escape the entities just written and turn
 * `&quot;` into `&amp;quot;`.
 */
const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const img = (index: number) => {
  const face = FACES[index]
  return `<img src="${attribute(face.url)}" alt="${face.alt}" title="${face.alt}" width="30">`
}

describe('the face table', () => {
  it('holds 99 faces in pages of 20, 20, 19, 20 and 20, each with its own picture', () => {
    expect(FACES).toHaveLength(99)
    expect(FACE_PAGES.map((p) => p.length)).toEqual([20, 20, 19, 20, 20])
    // Indexes run on across pages: 20 + 20 + 19 faces come before the fourth page, so its first is
    // 59.
    expect(FACE_PAGES[3][0]).toMatchObject({ index: 59, alt: '[心碎]' })
    expect(new Set(FACES.map((f) => f.url)).size).toBe(99)
    expect(FACES.every((f) => f.url !== '')).toBe(true)
  })
})

describe('transform: a text message as its bubble shows it', () => {
  // `[div onclick=x ]` holds blanks and matches no token, while `[/div]` matches as a bracketed
  // part but names no face; both end as text.
  it.each<[string, string, string]>([
    ['markup of a peer shows as typed', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['quotes, apostrophes and ampersands, entities too', `"a" & 'b' &amp;`, '&quot;a&quot; &amp; &#39;b&#39; &amp;amp;'],
    ['a face code becomes its picture', '你好[微笑]', `你好${img(0)}`],
    ['two faces in a row', '[微笑][微笑]', `${img(0)}${img(0)}`],
    ['a bracketed part that is no face stays text', '[不是表情]', '[不是表情]'],
    ['a tag-like bracket stays text', '[div onclick=x ]', '[div onclick=x ]'],
    ['a closing tag-like bracket stays text', '[/div]', '[/div]'],
    ['line breaks', 'a\nb\r\nc', 'a<br>b<br>c'],
    ['a web link with its text', 'see a(https://example.com/x?a=1&b=2)[看看]', 'see <a href="https://example.com/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">看看</a>'],
    ['a web link without text shows its address', 'a(http://example.com/)[]', '<a href="http://example.com/" target="_blank" rel="noopener noreferrer">http://example.com/</a>'],
    ['a script address is no link', 'a(javascript:x)[y]', 'a(javascript:x)[y]'],
    ['a data address is no link', 'a(data:text/html,x)[点我]', 'a(data:text/html,x)[点我]'],
    ['a link whose text is a face code is text and a face', 'a(https://e.com)[微笑]', `a(https://e.com)${img(0)}`],
    ['pictures, files, audio and video of other clients stay text', 'img[https://e.com/a.png] audio[x] video[y]', 'img[https://e.com/a.png] audio[x] video[y]'],
    ['a mention is plain text', '@张三 你好', '@张三 你好'],
  ])('%s', (_name, input, markup) => {
    expect(transform(input)).toBe(markup)
  })

  it('an empty or missing text is returned unchanged', () => {
    expect(transform('')).toBe('')
    expect(transform(undefined)).toBe('')
  })

  it('draws the same pieces the bubble renders, without markup', () => {
    // The text piece keeps its raw `<`, because escaping happens only when `transform` writes the
    // markup.
    expect(chatPieces('<i>[微笑]\n')).toEqual([{ kind: 'text', text: '<i>' }, { kind: 'face', face: smile }, { kind: 'break' }])
    expect(faceOf('[OK]')?.index).toBe(73)
  })
})

describe('the face picker\'s delete key', () => {
  // The whole code goes when `[` stands two to four places before the final `]`: `[左哼哼]` has
  // distance 4, but `[]` has 1 and `[abcde]` 6, so those lose one character. Counting is by code
  // point, so an emoji's two UTF-16 units go together.
  it.each([
    ['ab[左哼哼]', 'ab'],
    ['ab]', 'ab'],
    ['[]', '['],
    ['x[微笑]', 'x'],
    ['[abcde]', '[abcde'],
    ['abc', 'ab'],
    ['', ''],
    ['a😀', 'a'],
  ])('turns %s into %s', (input, output) => {
    expect(deleteLastFace(input)).toBe(output)
  })
})
