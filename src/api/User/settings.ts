import { rsaEncrypt } from '@/common/rsa'
import { send, sendAnyTag } from '../call'
import {
  CheckIdentityPassword,
  isYes,
  readInviteCode,
  SwitchStatus,
  UpdateIdentityPasswordForUser,
  UpdateUserCacheIdentity,
  UpdateUserPassword,
  UpdUserMobile,
  UserCode,
  WriteOffApply,
  type InviteCode,
} from '../records/User/settings'

export type { InviteCode }

/** The user's invitation code, whatever the answer's Tag; null when the answer carries none. */
export async function inviteCode(): Promise<InviteCode | null> {
  return readInviteCode((await sendAnyTag(UserCode, {})).Data)
}

/** Whether the identity of this organisation type and job may switch to the free agent (`Data` 1, whatever the Tag). */
export async function switchOffered(orgType: string, jobId: string): Promise<boolean> {
  return isYes((await sendAnyTag(SwitchStatus, { query: { orgType, jobId } })).Data)
}

/** Tells the server which identity this login acts under from now on. */
export async function setIdentity(token: string, orgTypeId: string, jobIds: string): Promise<void> {
  await send(UpdateUserCacheIdentity, { query: { token, orgTypeId, jobIds } })
}

/** Proves the identity-switch password (encrypted in the body, never in the address); true when it is right. */
export async function checkIdentityPassword(password: string): Promise<boolean> {
  const answer = await sendAnyTag(CheckIdentityPassword, { body: { Password: rsaEncrypt(password) } })
  return Number(answer.Tag) === 1 && isYes(answer.Data)
}

/**
 * Both passwords of a change travel RSA-encrypted. Here, as for every password the account sends, a
 * text the key cannot take throws `RsaTextTooLong` (a bad key `RsaKeyError`) before anything is sent.
 */
const passwordChange = (oldPassword: string, newPassword: string) => ({ oldPassword: rsaEncrypt(oldPassword), newPassword: rsaEncrypt(newPassword) })

/** Changes the login password. */
export async function changeLoginPassword(oldPassword: string, newPassword: string): Promise<void> {
  await send(UpdateUserPassword, { body: passwordChange(oldPassword, newPassword) })
}

/** Changes the identity-switch password. */
export async function changeIdentityPassword(oldPassword: string, newPassword: string): Promise<void> {
  await send(UpdateIdentityPasswordForUser, { body: passwordChange(oldPassword, newPassword) })
}

/** The new mobile number with its code, once the old number was proven. */
export async function changeMobile(mobile: string, mobileCode: string): Promise<void> {
  await send(UpdUserMobile, { body: { mobile, mobileCode } })
}

/** Asks for the account to be written off (the service desk answers within three working days). */
export async function applyForWriteOff(): Promise<void> {
  await send(WriteOffApply, { body: {} })
}
