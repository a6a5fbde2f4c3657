import { sendAnyTag } from '../call'
import { readCertificateFields, ReadIdcard, type CertificateField } from '../records/File'

/**
 * The fields the server reads from an uploaded ID card side ("front" or "back", with its kind's
 * key); null when it did not recognise the picture (Tag 0). Other Tags carry the reading too.
 */
export async function readIdCard(imagePath: string, side: 'front' | 'back', cKey: number): Promise<CertificateField[] | null> {
  const answer = await sendAnyTag(ReadIdcard, { query: { imagePath, side, c_key: cKey } })
  return Number(answer.Tag) === 0 ? null : readCertificateFields(answer.Data)
}
