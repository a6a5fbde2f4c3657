import { endpoint } from '../endpoint'

/** The looks counted at one invited drug so far. */
export interface InvitationViews {
  drugId: string
  views: number
}

/** Counts that invited drugs were looked at; the answer names the drugs counted. */
export const InviteCollectViewNum = endpoint<{ body: { drugIds: string[] }; answer: InvitationViews[] }>('POST', '/TavroIndices/InviteCollectViewNum')
