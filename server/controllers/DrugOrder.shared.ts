/** What the DrugOrder actions and their topic files share: the search term's limit. */
import { text } from '../fields.ts'

/** Search terms longer than this are refused (nobody types them; they only load the server). */
export const MAX_TERM = 50

/** A search term of the query, trimmed; null when it is too long. */
export function termOf(value: unknown): string | null {
  const term = text(value).trim()
  return term.length > MAX_TERM ? null : term
}

export const TERM_TOO_LONG = `搜索内容不能超过${MAX_TERM}个字`
