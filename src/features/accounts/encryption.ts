import { log } from '@/platform/logger'
import { toast } from '@/platform/feedback'
import { reportApiError } from '@/common/request'
import { RsaKeyError, RsaTextTooLong } from '@/common/rsa'

/**
 * Passwords travel encrypted under the server's key, which takes one block of text at most, and a
 * key that is missing or damaged encrypts nothing. Such a failure happens on the phone, before
 * anything is sent: the user is told what it was, and the page keeps what was typed.
 */

/** What to tell the user when a password could not be encrypted; '' when `error` is something else. */
export function encryptionFailureText(error: unknown): string {
  // The limit is in bytes of UTF-8: characters, for the letters and digits a password holds.
  if (error instanceof RsaTextTooLong) return `密码过长，请输入不超过${error.limit}个字符的密码`
  if (error instanceof RsaKeyError) return '密码加密失败，请稍后再试'
  return ''
}

/** Toasts an encryption failure and answers true; false, with nothing shown, for any other error. */
export function reportEncryptionFailure(error: unknown): boolean {
  const text = encryptionFailureText(error)
  if (!text) return false
  if (error instanceof RsaKeyError) log.error('accounts', 'the server key cannot encrypt', error)
  void toast(text)
  return true
}

/** A failed call that carried a password: an encryption failure says what it was, anything else as `reportApiError`. */
export function reportPasswordError(error: unknown, fallback: string): void {
  if (!reportEncryptionFailure(error)) reportApiError(error, fallback)
}
