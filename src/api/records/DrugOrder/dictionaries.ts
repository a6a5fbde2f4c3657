import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One entry of a server dictionary (sales channels, meeting types…): the key is stored and sent, the value shown. */
export interface DictEntry {
  Id: string
  DictKey: string
  DictValue: string
}

/** The entries of a dictionary answer, in the server's order; entries without a key are left out. */
export const readDictEntries = (data: unknown): DictEntry[] =>
  Array.isArray(data)
    ? data.filter(isRecord).map((r) => ({ Id: text(r.Id), DictKey: text(r.DictKey), DictValue: text(r.DictValue) })).filter((entry) => entry.DictKey !== '')
    : []

/** The entries of one server dictionary (`SaleChannel`, meeting types…), all of them unless a page is asked for. */
export const DataDictDetails = endpoint<{ query: { dictType: string; PageIndex?: number; PageSize?: number }; answer: DictEntry[] }>('GET', '/DrugOrder/DataDictDetails')
