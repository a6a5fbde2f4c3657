import { receive } from '../call'
import { listAnswer } from '../records/read'
import { DataDictDetails, readDictEntries, type DictEntry } from '../records/DrugOrder'

export type { DictEntry }

/** The entries of one server dictionary (`SaleChannel`, meeting types…), in the server's order. */
export function dictionary(dictType: string): Promise<DictEntry[]> {
  return receive(DataDictDetails, { query: { dictType } }, listAnswer(readDictEntries))
}

/** A dictionary for a page that must not go on without it: an answer without a list is malformed. */
export function requiredDictionary(dictType: string): Promise<DictEntry[]> {
  return receive(DataDictDetails, { query: { dictType } }, (data) => (Array.isArray(data) ? readDictEntries(data) : null))
}

/** The meeting types (`MeetingSchemeClass`), all of them in one page. */
export function meetingTypes(): Promise<DictEntry[]> {
  return receive(DataDictDetails, { query: { dictType: 'MeetingSchemeClass', PageIndex: 1, PageSize: 100000 } }, listAnswer(readDictEntries))
}
