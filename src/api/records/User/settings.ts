import { endpoint } from '../endpoint'
import { isRecord, num } from '../read'

/** A yes/no answered as a number in `Data`: 1 is yes (a switch offered, a password right). */
export const isYes = (data: unknown): boolean => num(data) === 1

/** The user's invitation code and the server path of its picture. */
export interface InviteCode {
  code: string
  codeImg: string
}

/** `Data` of `/user/UserCode`: a JSON text of {code, codeImg}; anything else gives nothing. */
export function readInviteCode(data: unknown): InviteCode | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const { code, codeImg } = parsed
  if (typeof code !== 'string' && typeof code !== 'number') return null
  if (String(code) === '') return null
  return { code: String(code), codeImg: typeof codeImg === 'string' ? codeImg : '' }
}

/** Whether the identity of this organisation type and job may switch to the free agent: 1 yes, 0 no. */
export const SwitchStatus = endpoint<{ query: { orgType: string; jobId: string }; answer: number }>('GET', '/user/SwitchStatus')

/** Old and new password, each RSA-encrypted. */
export interface PasswordChange {
  oldPassword: string
  newPassword: string
}

/** Changes the login password. */
export const UpdateUserPassword = endpoint<{ body: PasswordChange; answer: null }>('PUT', '/user/UpdateUserPassword')

/** The new mobile number with its code, once the old number was proven. */
export const UpdUserMobile = endpoint<{ body: { mobile: string; mobileCode: string }; answer: null }>('PUT', '/user/UpdUserMobile')

/** Proves the identity-switch password (RSA-encrypted, in the body): 1 right, 0 wrong. */
export const CheckIdentityPassword = endpoint<{ body: { Password: string }; answer: number }>('POST', '/user/CheckIdentityPassword')

/** Which identity this login acts under from now on. */
export const UpdateUserCacheIdentity = endpoint<{ query: { token: string; orgTypeId: string; jobIds: string }; answer: null }>(
  'PUT',
  '/user/UpdateUserCacheIdentity',
)

/** Changes the identity-switch password. */
export const UpdateIdentityPasswordForUser = endpoint<{ body: PasswordChange; answer: null }>('PUT', '/user/UpdateIdentityPasswordForUser')

/** The invitation code and its poster's path, as a JSON text. */
export const UserCode = endpoint<{ answer: string }>('GET', '/user/UserCode')

/** Asks for the account to be written off. */
export const WriteOffApply = endpoint<{ body: Record<string, never>; answer: null }>('POST', '/user/WriteOffApply')
