import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** The catalogue channel of a drug in a county: all institutions, village clinics, health centres, or some health centres. */
export type DisplayType = '全部' | '卫生室' | '卫生院' | '部分全部'

export const DISPLAY_TYPES: readonly DisplayType[] = ['全部', '卫生室', '卫生院', '部分全部']

/** One drug of a county's catalogue list, in the catalogue or out of it. */
export interface DirectoryDrugRow {
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  JX: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  /** 1 a national essential drug. */
  GJJBYWBZ: number
  /** The drug's number in the catalogue; '' or '0' for none. */
  serial_number: string
  /** The catalogue type; holds "国家谈判" for a nationally negotiated drug. */
  DIRECTORY_TYPE: string
  /** The catalogue channel as sent; only the four values of `DisplayType` get a tag. */
  Display_Type: string
  /** Star grade, 0 to 5. */
  grade: number
  /** The delivery companies, one text. */
  psqys: string
  /** The volume-procurement batch; may be empty. */
  COLLECTIONBATCH: string
  purchase_amount: string
  /** Institution points: the server sends them only to a caller entitled to see them (null when it did not). */
  org_point: string | null
  AGENT_LEVEL: number
}

export function readDirectoryDrugRow(value: unknown): DirectoryDrugRow | null {
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  return {
    DRUG_ID: text(value.DRUG_ID),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    JX: text(value.JX),
    YPGG: text(value.YPGG),
    XS: text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    GJJBYWBZ: num(value.GJJBYWBZ),
    serial_number: text(value.serial_number),
    DIRECTORY_TYPE: text(value.DIRECTORY_TYPE),
    Display_Type: text(value.Display_Type),
    grade: num(value.grade),
    psqys: text(value.psqys),
    COLLECTIONBATCH: text(value.COLLECTIONBATCH),
    purchase_amount: text(value.purchase_amount),
    org_point: value.org_point === undefined || value.org_point === null ? null : text(value.org_point),
    AGENT_LEVEL: num(value.AGENT_LEVEL),
  }
}

/** A health centre whose catalogue holds a "部分全部" drug, and its channel there. */
export interface PartHospitalRow {
  org_name: string
  Display_Type: string
}

export const readPartHospitals = (data: unknown): PartHospitalRow[] => recordsOf(data, (r) => ({ org_name: text(r.org_name), Display_Type: text(r.Display_Type) }))

/** "是" the drugs in the county's catalogue, "否" those out of it. */
export type InDirectory = '是' | '否'

export type DirectoryQuery = {
  areaId: string
  DrugName: string
  isDirectory: InDirectory
  PageIndex: number
  PageSize: number
}

/** One page of the agent's drugs in (or out of) a county's three-guarantee catalogue. */
export const AgentDirectoryType = endpoint<{ query: DirectoryQuery; answer: DirectoryDrugRow[] }>('GET', '/ThreeBallSaleRecord/AgentDirectoryType')

/** The note on a county's catalogue, one text; without `areaId`, the note under the caller's institution's own catalogue. */
export const GroupDirectory = endpoint<{ query: { areaId?: string }; answer: string }>('GET', '/ThreeBallSaleRecord/GroupDirectory')

/** The health centres whose catalogue holds the drug, for a drug listed for some health centres only. */
export const ThreeBallAgentDrugPartHospital = endpoint<{ query: { drugId: string }; answer: PartHospitalRow[] }>('GET', '/ThreeBallSaleRecord/ThreeBallAgentDrugPartHospital')
