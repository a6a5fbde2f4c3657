import { toast } from '@/platform'
import { session } from '@/common/session'
import { useUserStore } from '@/app/store'
import { isValidPassword, PASSWORD_RULE_MESSAGE } from '@/rules/password'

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
  return newPasswordError(form.pass, form.checkPass)
}

/** The first thing wrong with a new password and its repetition, or '' when all is well. */
export function newPasswordError(pass: string, checkPass: string): string {
  if (!pass) return '请输入新密码'
  if (!isValidPassword(pass)) return PASSWORD_RULE_MESSAGE
  if (!checkPass) return '请再次输入新密码'
  if (checkPass !== pass) return '两次密码输入不一致'
  return ''
}

/** Checks the form and toasts what is wrong; true when it may be sent. */
export function checkPasswordForm(form: PasswordForm, options: { ruleOnOld?: boolean } = {}): boolean {
  const error = passwordFormError(form, options)
  if (error) void toast(error)
  return !error
}

/** Fetches the profile when this run has none yet (a page opened straight from a link). */
export function ensureProfile(): void {
  const user = useUserStore()
  if (!user.user_id && session.isSignedIn()) void user.getInfo()
}
