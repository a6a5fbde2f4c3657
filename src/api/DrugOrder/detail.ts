import { receive } from '../call'
import { CatalogueDrugEntity, readCatalogueDrug, type CatalogueDrug } from '../records/DrugOrder'
import { isRecord } from '../records/read'

export type { CatalogueDrug }

/**
 * One drug of the catalogue with its pictures and leaflet. An answer without a record gives the
 * empty drug; a `Data` of another form is malformed.
 */
export function catalogueDrug(drugId: string): Promise<CatalogueDrug> {
  return receive(
    CatalogueDrugEntity,
    { query: { drugId } },
    (data) => (data === null || data === undefined || isRecord(data) ? readCatalogueDrug(data) : null),
    '药品信息加载失败',
  )
}
