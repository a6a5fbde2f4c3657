import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'
import { numberOrNull } from './shared'

/**
 * One drug of the catalogue as its single record comes (`/DrugOrder/Drug`): the catalogue id in
 * `Id`, the pictures' server paths joined by "," and the leaflet as HTML. Every field may be
 * missing; it reads as empty.
 */
export interface CatalogueDrug extends DrugCardFields {
  Id: string
  /** 1 marks a national essential drug. */
  GJJBYWBZ: number
  MEDICINEPICTURES: string
  DRUGINSTRUCTIONS: string
  /** The small package, in packs (purchases are whole multiples of it); null when not given. */
  XBZ?: number | null
}

/** The drug of an answer; anything that is no record reads as the empty drug. */
export function readCatalogueDrug(data: unknown): CatalogueDrug {
  const r = isRecord(data) ? data : {}
  return {
    Id: text(r.Id),
    ...readDrugCardFields(r),
    GJJBYWBZ: num(r.GJJBYWBZ),
    MEDICINEPICTURES: text(r.MEDICINEPICTURES),
    DRUGINSTRUCTIONS: text(r.DRUGINSTRUCTIONS),
    XBZ: numberOrNull(r.XBZ),
  }
}

/** One drug of the catalogue with its pictures and leaflet. */
export const CatalogueDrugEntity = endpoint<{ query: { drugId: string }; answer: CatalogueDrug }>('GET', '/DrugOrder/Drug')
