import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { dictionaries } from '../seed/dictionaries.ts'
import { DataDictDetails, type DictEntry } from '../../src/api/records/DrugOrder/index.ts'

/**
 * The server's dictionaries by type (DrugOrder.ts lists these): the whole list, or one page of it
 * when the caller asks for a page.
 */
export const dictionaryActions: Action[] = [
  serve(DataDictDetails, ({ query }) => {
    const type = text(query.dictType).trim()
    if (!type) return fail('请指定字典类型')
    const entries = Object.hasOwn(dictionaries, type) ? dictionaries[type] : undefined
    if (!entries) return fail(`演示服务器暂无字典“${type.slice(0, 40)}”`)
    const rows: DictEntry[] = entries.map((e) => ({ ...e }))
    return query.PageIndex === undefined ? ok(rows, rows.length) : paginate(rows, query)
  }),
]
