import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A promotion task pushed to the caller, with its drug. */
export interface ExtendTaskRow {
  PUSH_ID: string
  /** 5 manual reading, 6 or 7 a survey; other kinds have no page. */
  EXTEND_SERVER_DIC_ID: number
  IS_CAN_OPEN: number
  EXTEND_NAME: string
  STATUS_CN: string
  /** The reward in points, ten to the yuan. */
  ORG_JIFEN: number
  PUSH_TIME: string
  PIC: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  GJJBYWBZ: number
  DRUGINSTRUCTIONS: string | null
  COLLECTION_BATCH: string
}

export function readExtendTaskRow(value: unknown): ExtendTaskRow | null {
  if (!isRecord(value) || text(value.PUSH_ID) === '') return null
  return {
    PUSH_ID: text(value.PUSH_ID),
    EXTEND_SERVER_DIC_ID: num(value.EXTEND_SERVER_DIC_ID),
    IS_CAN_OPEN: num(value.IS_CAN_OPEN),
    EXTEND_NAME: text(value.EXTEND_NAME),
    STATUS_CN: text(value.STATUS_CN),
    ORG_JIFEN: num(value.ORG_JIFEN),
    PUSH_TIME: text(value.PUSH_TIME),
    PIC: text(value.PIC),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    XS: text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    GJJBYWBZ: num(value.GJJBYWBZ),
    DRUGINSTRUCTIONS: typeof value.DRUGINSTRUCTIONS === 'string' ? value.DRUGINSTRUCTIONS : null,
    COLLECTION_BATCH: text(value.COLLECTION_BATCH),
  }
}

/** One page of the caller's tasks: `status` 1 unfinished, 2 finished. */
export const DoctorExtendToReadList = endpoint<{ query: { PageSize: number; PageIndex: number; status: 1 | 2 }; answer: ExtendTaskRow[] }>(
  'GET',
  '/DituiExtendTask/DoctorExtendToReadList',
)
/** Completes a task and pays its reward; a survey sends its answered sheet as JSON text in `content`. */
export const DoctorCompleteExtend = endpoint<{ query: { pushId: string }; body: { content?: string }; answer: null }>('POST', '/DituiExtendTask/DoctorCompleteExtend')
/** Starts the reading of a manual-reading task: its completion is measured from here. */
export const DoctorStartExtend = endpoint<{ query: { pushId: string }; answer: null }>('POST', '/DituiExtendTask/DoctorStartExtend')
