import { ApiError } from '@/common/request'
import { send } from '../call'
import {
  FulfilUserInfo,
  PersonalInformationOf,
  readPersonalInformation,
  UserCertificate,
  UserImage,
  type CertificateSetting,
  type HeldCertificate,
  type PersonalCertificateEntry,
  type PersonalInformation,
  type SubmittedCertificate,
} from '../records/UserCenter'

export type { CertificateSetting, HeldCertificate, PersonalCertificateEntry, PersonalInformation }

/** The signed-in user's personal information; an answer without the record is malformed. */
export async function personalInformation(): Promise<PersonalInformation> {
  const answer = await send(PersonalInformationOf, {})
  const record = readPersonalInformation(answer.Data)
  if (!record) throw new ApiError('malformed', answer.Message || '个人信息加载失败', answer)
  return record
}

/**
 * Submits personal information for review, the record itself as the body: the personal data
 * page's form, or the registration record of an unfinished account completing its data.
 */
export async function submitPersonalInformation(record: Record<string, unknown>): Promise<void> {
  await send(FulfilUserInfo, { body: { ...record } })
}

/** Submits a registration record for review, wrapped as the qualification pages send it ({fulfilUserInfo}). */
export async function submitRegistrationRecord(record: Record<string, unknown>): Promise<void> {
  await send(FulfilUserInfo, { body: { fulfilUserInfo: { ...record } } })
}

/** Submits one certificate of the user on its own (an empty body when there is none to send). */
export async function submitUserCertificate(certificate: SubmittedCertificate | null): Promise<void> {
  await send(UserCertificate, { body: certificate ? { ...certificate } : {} })
}

/** Records an uploaded picture as the avatar; resolves with the stored avatar path. */
export async function setAvatar(imagePath: string): Promise<string> {
  const answer = await send(UserImage, { query: { ImagePath: imagePath } })
  return typeof answer.Data === 'string' ? answer.Data : ''
}
