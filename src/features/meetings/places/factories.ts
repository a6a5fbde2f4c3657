import { storage } from '@/platform'
import type { FactoryRow } from '@/api/MeetingInformation'
import { plainNodes } from '@/shared/highlight'

/** Where the organiser search keeps its history on the phone. */
export const FACTORY_HISTORY_KEY = 'search:facHistory'

/** The search starts at four characters (16-bit units, as typed). */
export const SEARCH_FROM = 4

export type FactoryHistoryEntry = FactoryRow & { nameNodes: string }

/** The stored history, newest first; anything stored that is no list reads as none, entries without a name are skipped. */
export function readFactoryHistory(): FactoryHistoryEntry[] {
  const stored = storage.get<unknown>(FACTORY_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof (e as { FACTORY_NAME?: unknown }).FACTORY_NAME === 'string' && (e as { FACTORY_NAME: string }).FACTORY_NAME !== '')
    .map((e) => ({ ...e, FACTORY_NAME: e.FACTORY_NAME as string, nameNodes: plainNodes(e.FACTORY_NAME as string) }))
}

/** Puts the entry first (the stored one of that name goes), stores the list and gives it back. */
export function addFactoryToHistory(entry: FactoryRow): FactoryHistoryEntry[] {
  const list = readFactoryHistory().filter((e) => e.FACTORY_NAME !== entry.FACTORY_NAME)
  list.unshift({ ...entry, nameNodes: plainNodes(entry.FACTORY_NAME) })
  storage.set(FACTORY_HISTORY_KEY, list)
  return list
}

export const clearFactoryHistory = (): void => storage.remove(FACTORY_HISTORY_KEY)
