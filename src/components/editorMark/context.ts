import type { RecognitionData } from '@/api/File'

/** What a page can do with the editor once it is ready (`editorCtx`). */
export interface EditorContext {
  /** Replace the whole content with sanitised HTML. */
  setContents(options: { html: string }): void
  getContents(): { html: string; text: string }
  /** Type text at the cursor (at the end when the editor had no cursor yet). */
  insertText(options: { text: string }): void
  /** Put a picture at the cursor. */
  insertImage(options: { src: string; width?: string; height?: string; alt?: string }): void
  clear(): void
}

export type { RecognitionData }

export type EditorType = '广告' | '药品申报' | '招商规则' | string

export function placeholderOf(type: EditorType): string {
  if (type === '药品申报') return '请输入药品说明书或者上传说明书图片自动识别内容'
  if (type === '招商规则') return '请输入招商规则'
  return '请输入广告内容...'
}

/** The recognised lines as typed into the editor: each one, the last too, ends in CRLF. */
export function recognisedText(data: RecognitionData | null | undefined): string {
  return (data?.words_result ?? []).map((line) => `${line.words}\r\n`).join('')
}
