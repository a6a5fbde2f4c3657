import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** A drug the client follows, with the agent whose offer it was followed on. */
export interface FollowedDrug {
  DrugId: string
  AGENT_USER_ID: string
  FIRSTMEDICINEPICTURES: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  JX: string
  /** Units per pack. */
  XS: number | string
  DW: string
  BZDW: string
}

/** One followed drug; null for a row that is no record. */
export function readFollowedDrug(value: unknown): FollowedDrug | null {
  if (!isRecord(value)) return null
  return {
    DrugId: text(value.DrugId),
    AGENT_USER_ID: text(value.AGENT_USER_ID),
    FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    JX: text(value.JX),
    XS: typeof value.XS === 'number' ? value.XS : text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
  }
}

/** The filters of the invited users: one page of the caller's own, or (`userId`) whom an invitee invited. */
export type InvitedQuery = { [key: string]: string | number | undefined; PageIndex?: number; PageSize?: number; userId?: string }

/** The users the caller invited; the rows as they came (the user centre reads them). */
export const UserMeInvited = endpoint<{ query: InvitedQuery; answer: unknown[] }>('GET', '/UserCenter/UserMeInvited')

/** One page of the drugs the caller follows. */
export const BrandAttentionDrug = endpoint<{ query: { PageIndex: number; PageSize: number }; answer: FollowedDrug[] }>('GET', '/UserCenter/BrandAttentionDrug')
