import { send } from '../call'
import { GetQualification, readQualifications, type Qualification } from '../records/User/suppliers'

export type { Qualification }

/** An organisation's qualifications (the caller's own user id stays 0: the organisation is asked by id). */
export async function qualificationsOf(orgId: string): Promise<Qualification[]> {
  const answer = await send(GetQualification, { query: { userId: 0, orgId } })
  return readQualifications(answer.Data)
}
