import { storage } from '@/platform'
import type { NameSuggestion } from '@/api/DrugOrder'
import { plainNodes } from './highlight'

/**
 * A search history on the phone: newest first, each name once (searching it again moves it to the
 * front), no length limit. An entry taken from a suggestion keeps the suggestion's other fields.
 */
export type SearchHistoryEntry = NameSuggestion & { nameNodes: string }

/** The stored list; a missing key, or anything stored that is no list, reads as none. Entries without a name are skipped. */
export function readHistory(key: string): SearchHistoryEntry[] {
  const stored = storage.get<unknown>(key)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string')
    .filter((entry) => entry.name !== '')
    .map((entry) => ({ ...(entry as NameSuggestion), nameNodes: plainNodes(entry.name as string) }))
}

/** Puts `entry` in front (dropping the stored one of the same name), stores the list and gives it back. */
export function addToHistory(key: string, entry: NameSuggestion): SearchHistoryEntry[] {
  const list = readHistory(key)
  const same = list.findIndex((e) => e.name === entry.name)
  if (same >= 0) list.splice(same, 1)
  list.unshift({ ...entry, nameNodes: plainNodes(entry.name) })
  storage.set(key, list)
  return list
}

/** Forgets one history (its key only). */
export function clearHistory(key: string): void {
  storage.remove(key)
}
