import { storage } from '@/platform'
import { fileUrl } from './settings'
import { useUserStore } from './store'
import { showToast } from './toast'
import { isValidPassword, PASSWORD_RULE_MESSAGE } from './validate'

/** Small rules of the account-settings pages. */

/** The first three characters, "****", then everything from the eighth on: "13812345678" → "138****5678". */
export function maskMobile(mobile: string | null | undefined): string {
  const text = mobile ?? ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** "Version 1.8.4", with "Beta" straight after it in a staging build. */
export function versionLine(version: string, environment: string): string {
  return `Version ${version}${environment === 'staging' ? 'Beta' : ''}`
}

export interface PasswordForm {
  oldPass: string
  pass: string
  checkPass: string
}

/**
 * The first thing wrong with a change-of-password form, as the toast that says so, or '' when all
 * is well. `ruleOnOld`: the old password must keep the rule too (the identity-switch password).
 */
export function passwordFormError(form: PasswordForm, options: { ruleOnOld?: boolean } = {}): string {
  if (!form.oldPass) return '请输入旧密码'
  if (options.ruleOnOld && !isValidPassword(form.oldPass)) return PASSWORD_RULE_MESSAGE
  if (!form.pass) return '请输入新密码'
  if (!isValidPassword(form.pass)) return PASSWORD_RULE_MESSAGE
  if (!form.checkPass) return '请再次输入新密码'
  if (form.checkPass !== form.pass) return '两次密码输入不一致'
  return ''
}

/** Checks the form and toasts what is wrong; true when it may be sent. */
export function checkPasswordForm(form: PasswordForm, options: { ruleOnOld?: boolean } = {}): boolean {
  const error = passwordFormError(form, options)
  if (error) void showToast(error)
  return !error
}


/** The app's default avatar: a grey head on a light disc. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect width="44" height="44" fill="#e8ecf2"/><circle cx="22" cy="17" r="8" fill="#b5bfcc"/><path d="M7 40c2-9 8-13 15-13s13 4 15 13z" fill="#b5bfcc"/></svg>',
  )

/** An invited user's avatar: the default picture when the path is empty or the text "null". */
export function avatarUrl(path: unknown): string {
  const value = typeof path === 'string' ? path.trim() : ''
  return value && value !== 'null' ? fileUrl(value) : DEFAULT_AVATAR
}

/** Fetches the profile when this run has none yet (a page opened straight from a link). */
export function ensureProfile(): void {
  const user = useUserStore()
  if (!user.user_id && storage.getText('token')) void user.getInfo()
}

/** A user the signed-in user invited, as the invitation lists show it. */
export interface InvitedUser {
  Id: string
  AVATAR: string
  TRUE_NAME: string
  MOBILE: string
  JOBNAMES: string
}

const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The rows of an invitation answer; anything that is not a list of records gives none. */
export function readInvitedUsers(data: unknown): InvitedUser[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      Id: fieldText(row.Id),
      AVATAR: fieldText(row.AVATAR),
      TRUE_NAME: fieldText(row.TRUE_NAME),
      MOBILE: fieldText(row.MOBILE),
      JOBNAMES: fieldText(row.JOBNAMES),
    }))
}
