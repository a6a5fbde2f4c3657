import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** Another user's public profile (the agent card). */
export interface UserCard {
  AVATAR: string
  NICKNAME: string
  enterpriseCertification: boolean
  realNameAuthentication: boolean
  /** null when the user has no organisation (no line is drawn); '' an organisation without a name. */
  OrgName: string | null
  JOGNAME: string
}

/** The card of an answer; null when it is no record. */
export function readUserCard(data: unknown): UserCard | null {
  if (!isRecord(data)) return null
  return {
    AVATAR: text(data.AVATAR),
    NICKNAME: text(data.NICKNAME),
    enterpriseCertification: data.enterpriseCertification === true,
    realNameAuthentication: data.realNameAuthentication === true,
    OrgName: data.OrgName === null || data.OrgName === undefined ? null : text(data.OrgName),
    JOGNAME: text(data.JOGNAME),
  }
}

/** Another user's public profile (`curreUserId` is the server's spelling). */
export const InformationUserBase = endpoint<{ query: { curreUserId: string }; answer: UserCard }>('GET', '/AgentDrugManagerV2/InformationUserBase')
