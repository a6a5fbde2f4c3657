import { sendAnyTag } from '../call'
import { AgreementContent, AgreementType, type AgreementKind } from '../records/RegisterInfo/agreements'

export { AgreementType }
export type { AgreementKind }

/** An agreement text (HTML), whatever the answer's Tag: '' when it holds none. Rejects (already reported) when no usable answer came. */
export async function agreementText(type: AgreementKind | string): Promise<string> {
  const answer = await sendAnyTag(AgreementContent, { query: { AgreementType: type } })
  return typeof answer.Data === 'string' ? answer.Data : ''
}
