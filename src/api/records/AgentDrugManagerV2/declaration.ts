import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'

/** Review state of a drug declaration: 0 waiting, 1 approved, 2 refused (may be sent again). */
export type DeclarationStatus = 0 | 1 | 2

/** One saved drug declaration, as the declaration page reopens it. */
export interface DrugDeclaration {
  YPTYMC: string
  YPGG: string
  JX: string
  BZDW: string
  DW: string
  /** Units per pack, as sent (a number or a text). */
  XS: number | string
  YPSPM: string
  YPSCQY: string
  /** Drug category: 1 中药, 2 化学药, 3 生物制品 (0 when none). */
  CPLB: number
  YPPZWH: string
  /** 1 domestic, 2 imported (0 when none). */
  GCJKBZ: number
  /** Stored picture paths joined by ",". */
  MEDICINEPICTURES: string
  DRUGINSTRUCTIONS: string
  /** Disease ids joined by ",". */
  DURG_DISEASESIDS: string
  DURG_DISEASESIDS_Name: string
  STATUS: DeclarationStatus
  REFUSE_REASON: string
  USER_NAME: string
}

/** One row of the agent's declarations: the catalogue columns, its state and all its pictures. */
export interface DeclarationRow extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  STATUS: DeclarationStatus
  MEDICINEPICTURES: string
}

const statusOf = (value: unknown): DeclarationStatus => {
  const n = num(value, 0)
  return n === 1 || n === 2 ? n : 0
}
const unitsOf = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

/** A saved declaration; null when the answer holds no record. */
export function readDeclaration(value: unknown): DrugDeclaration | null {
  if (!isRecord(value)) return null
  return {
    YPTYMC: text(value.YPTYMC),
    YPGG: text(value.YPGG),
    JX: text(value.JX),
    BZDW: text(value.BZDW),
    DW: text(value.DW),
    XS: unitsOf(value.XS),
    YPSPM: text(value.YPSPM),
    YPSCQY: text(value.YPSCQY),
    CPLB: num(value.CPLB),
    YPPZWH: text(value.YPPZWH),
    GCJKBZ: num(value.GCJKBZ),
    MEDICINEPICTURES: text(value.MEDICINEPICTURES),
    DRUGINSTRUCTIONS: text(value.DRUGINSTRUCTIONS),
    DURG_DISEASESIDS: text(value.DURG_DISEASESIDS),
    DURG_DISEASESIDS_Name: text(value.DURG_DISEASESIDS_Name),
    STATUS: statusOf(value.STATUS),
    REFUSE_REASON: text(value.REFUSE_REASON),
    USER_NAME: text(value.USER_NAME),
  }
}

/** A declaration row; null (left out) without its id, which the row opens by. */
export function readDeclarationRow(value: unknown): DeclarationRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const { FIRSTMEDICINEPICTURES: _first, ...card } = readDrugCardFields(value)
  return { ...card, Id: text(value.Id), STATUS: statusOf(value.STATUS), MEDICINEPICTURES: text(value.MEDICINEPICTURES) }
}

/** A declaration as the form sends it; a refused one sent again carries its `id`. */
export type DeclarationForm = Record<string, unknown> & { id?: string }

/** One saved declaration of the signed-in agent. */
export const ApplyDrugEntity = endpoint<{ query: { id: string }; answer: DrugDeclaration }>('GET', '/AgentDrugManagerV2/ApplyDrugEntity')

/** Sends a new declaration. */
export const ApplyForDrugs = endpoint<{ body: DeclarationForm; answer: null }>('POST', '/AgentDrugManagerV2/ApplyForDrugs')

/** Sends a refused declaration again, named by its `id`. */
export const ApplyForDrugsAgain = endpoint<{ body: DeclarationForm; answer: null }>('PUT', '/AgentDrugManagerV2/ApplyForDrugs')

/** One page of the signed-in agent's declarations. */
export const ApplyDrugList = endpoint<{ query: { PageIndex: number; PageSize: number }; answer: DeclarationRow[] }>('GET', '/AgentDrugManagerV2/ApplyDrugList')
