/*
 * Reads one row of the doctor's catalogue list and declares the paged GET descriptor that answers
 * with such rows. Descriptive columns become texts, while pack, purchase and point columns stay
 * Figures, as number or text.
 */
import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import { figure, type Figure } from '../ThreeBall/points'

/** The programme's drugs in and out of the institution's catalogue, and the text under the lists. */
export interface DoctorDirectoryRow {
  DRUG_ID: string
  serial_number: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: Figure
  DW: string
  BZDW: string
  JX: string
  DIRECTORY_TYPE: string
  Display_Type: string
  psqys: string
  invalid_psqys: string
  /**
   * May arrive as 1 or '1', so a strict comparison with the number alone misses the text form;
   * DirectoryDrugRow holds this column as a number instead.
   */
  GJJBYWBZ: Figure
  COLLECTIONBATCH: string
  purchase_amount: Figure
  min_pur_count: Figure
  org_point: Figure
}

export function readDoctorDirectoryRow(value: unknown): DoctorDirectoryRow | null {
  // Only a non-record is rejected. A row without DRUG_ID is kept with an empty id, whereas
  // readDirectoryDrugRow drops it.
  if (!isRecord(value)) return null
  return {
    DRUG_ID: text(value.DRUG_ID),
    serial_number: text(value.serial_number),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    XS: figure(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    JX: text(value.JX),
    DIRECTORY_TYPE: text(value.DIRECTORY_TYPE),
    Display_Type: text(value.Display_Type),
    psqys: text(value.psqys),
    invalid_psqys: text(value.invalid_psqys),
    GJJBYWBZ: figure(value.GJJBYWBZ),
    COLLECTIONBATCH: text(value.COLLECTIONBATCH),
    purchase_amount: figure(value.purchase_amount),
    min_pur_count: figure(value.min_pur_count),
    org_point: figure(value.org_point),
  }
}

export type DoctorDirectoryQuery = { DrugName: string; isDirectory: '是' | '否'; PageSize: number; PageIndex: number }

export const DoctorDirectoryType = endpoint<{ query: DoctorDirectoryQuery; answer: DoctorDirectoryRow[] }>('GET', '/ThreeBallSaleRecord/DoctorDirectoryType')
