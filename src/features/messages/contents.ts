import type { MessageRow } from '@/api/UserMessage'
import { isRecord, text as str } from '@/api/records/read'
import { drugSpec } from '@/shared/drug'
import { relativeTime } from '@/features/im'

/**
 * What a message's `content` holds, by category. The server writes each category's record as
 * JSON text; one that cannot be read (cut off, of another form) spoils only its own row, which then
 * shows its head alone.
 */


/** The record of a JSON text; null when the text is no JSON object. */
export function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** A row of a category list with the record its content holds (null: its content could not be read). */
export type MessageEntry<R> = MessageRow & { record: R | null }

export interface DrugContent {
  /** "drug" when the message is about a drug; only those show a drug box. */
  type: string
  drugId: string
  imgPath: string
  YPTYMC: string
  YPSCQY: string
}

export type InvitationContent = DrugContent

export interface CollectionContent extends DrugContent {
  /** Who collected the drug. */
  trueName: string
}

function drugContent(r: Record<string, unknown>): DrugContent {
  return { type: str(r.type), drugId: str(r.drugId), imgPath: str(r.imgPath), YPTYMC: str(r.YPTYMC), YPSCQY: str(r.YPSCQY) }
}

export function readInvitation(text: string): InvitationContent | null {
  const r = jsonRecord(text)
  return r ? drugContent(r) : null
}

export function readCollection(text: string): CollectionContent | null {
  const r = jsonRecord(text)
  return r ? { ...drugContent(r), trueName: str(r.trueName) } : null
}

/** One drug of a delivery or order message. */
export interface MessageDrugLine {
  IMG: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  JX: string
}

function drugLine(r: Record<string, unknown>): MessageDrugLine {
  return { IMG: str(r.IMG), YPTYMC: str(r.YPTYMC), YPSCQY: str(r.YPSCQY), YPGG: str(r.YPGG), XS: str(r.XS), DW: str(r.DW), BZDW: str(r.BZDW), JX: str(r.JX) }
}

const drugLines = (value: unknown): MessageDrugLine[] => (Array.isArray(value) ? value.filter(isRecord).map(drugLine) : [])

/** Strength*count unit/pack unit | dosage form, e.g. "0.25g*10片/盒 | 片剂". */
export function specLine(line: Pick<MessageDrugLine, 'YPGG' | 'XS' | 'DW' | 'BZDW' | 'JX'>): string {
  const spec = drugSpec(line)
  const form = line.JX.trim()
  return form ? (spec ? `${spec} | ${form}` : form) : spec
}

export type LogisticsContent =
  | { type: 'LogisticsMessage'; DELIVERY_COMPANY: string; orderId: string; drugList: MessageDrugLine[] }
  | { type: 'UnableDeliveryMessage'; DELIVERY_COMPANY: string; UNABLE_DELIVERY_REASON: string; drugId: string; drug: MessageDrugLine }
  | { type: 'ReturnGoodsMessage'; DELIVERY_COMPANY: string; RESULT: string; returnOrderId: string; drug: MessageDrugLine }
  | { type: 'other'; DELIVERY_COMPANY: string }

export function readLogistics(text: string): LogisticsContent | null {
  const r = jsonRecord(text)
  if (!r) return null
  const company = str(r.DELIVERY_COMPANY)
  switch (r.type) {
    case 'LogisticsMessage':
      return { type: r.type, DELIVERY_COMPANY: company, orderId: str(r.orderId), drugList: drugLines(r.drugList) }
    case 'UnableDeliveryMessage':
      return { type: r.type, DELIVERY_COMPANY: company, UNABLE_DELIVERY_REASON: str(r.UNABLE_DELIVERY_REASON), drugId: str(r.drugId), drug: drugLine(r) }
    case 'ReturnGoodsMessage':
      return { type: r.type, DELIVERY_COMPANY: company, RESULT: str(r.RESULT), returnOrderId: str(r.returnOrderId), drug: drugLine(r) }
    default:
      return { type: 'other', DELIVERY_COMPANY: company }
  }
}

/** The line over a return's drug: a refusal (shown in red), an agreement, or none for another result. */
export function returnVerdict(result: string): { text: string; refused: boolean } | null {
  if (result === '拒绝') return { text: '以下药品的退货单配送企业已拒绝', refused: true }
  if (result === '通过') return { text: '配送企业同意退货', refused: false }
  return null
}

export interface AgentOrderContent {
  OrgName: string
  OrderId: string
  drugList: MessageDrugLine[]
}

export function readAgentOrder(text: string): AgentOrderContent | null {
  const r = jsonRecord(text)
  return r ? { OrgName: str(r.OrgName), OrderId: str(r.OrderId), drugList: drugLines(r.drugList) } : null
}

/** A system message: its body (rich text) and, when it has both, the link's route and label. */
export interface SystemMessageContent {
  body: string
  url: string
  btnText: string
}

/**
 * A system message's content: a JSON text is recognised by the words "content" and "btnText"
 * (each after the text's first character) and taken apart; any other text is the body itself.
 */
export function readSystemMessage(text: string): SystemMessageContent | null {
  if (!(text.indexOf('content') > 0 && text.indexOf('btnText') > 0)) return { body: text, url: '', btnText: '' }
  const r = jsonRecord(text)
  return r ? { body: str(r.content), url: str(r.url), btnText: str(r.btnText) } : null
}

/** The invitation's head: the inviter's name, "邀请您", and what to do with the drug. */
export function invitationHead(row: Pick<MessageRow, 'name' | 'type'>): string {
  return `${row.name}邀请您${row.type === 4 ? '关注' : row.type === 5 ? '收藏' : ''}`
}

/** A time text of the server ("YYYY-MM-DD HH:mm:ss", local) in Unix seconds; 0 when it is no date. */
export function timeSeconds(value: string): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value)
  if (!m) return 0
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? 0 : Math.floor(date.getTime() / 1000)
}

/** A message's time as the lists show it: relative, or the text as it came when it is no date. */
export function shownTime(value: string, nowMs = Date.now()): string {
  const seconds = timeSeconds(value)
  return seconds ? relativeTime(seconds, nowMs) : value
}
