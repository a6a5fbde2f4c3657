import { ApiError, type ApiEnvelope } from '@/common/request'
import { send } from '../call'
import { GetCertificateDetails, readCertificateFields, ReadBusinessLicense, type CertificateField } from '../records/File'

export type { CertificateField }

/** The fields of a list answer; an answer that holds no list is malformed. */
async function fieldsOf(answer: Promise<ApiEnvelope<unknown>>): Promise<CertificateField[]> {
  const came = await answer
  if (!Array.isArray(came.Data)) throw new ApiError('malformed', came.Message, came)
  return readCertificateFields(came.Data)
}

/** Certificate kind 1, the business licence: the server reads its fields from the uploaded picture. */
export const BUSINESS_LICENSE_KEY = 1

/** The fields the server reads from an uploaded business licence. */
export const readBusinessLicense = (imagePath: string): Promise<CertificateField[]> =>
  fieldsOf(send(ReadBusinessLicense, { query: { imagePath, c_key: BUSINESS_LICENSE_KEY } }))

/** The fields a certificate of the kind carries, with empty values to be typed; refused for a kind the server cannot read. */
export const certificateFields = (cKey: number | string): Promise<CertificateField[]> => fieldsOf(send(GetCertificateDetails, { query: { c_key: cKey } }))
