import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One qualification of an organisation: its name and picture path. */
export interface Qualification {
  certificate_name: string
  certificate_img: string
}

/** The qualifications of a list answer; rows without a picture are left out. */
export const readQualifications = (data: unknown): Qualification[] =>
  (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((r) => ({ certificate_name: text(r.certificate_name), certificate_img: text(r.certificate_img) }))
    .filter((q) => q.certificate_img !== '')

/** An organisation's qualifications (`userId` 0: the organisation is asked by id). */
export const GetQualification = endpoint<{ query: { userId: 0; orgId: string }; answer: Qualification[] }>('GET', '/user/GetQualification')
