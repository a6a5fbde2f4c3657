import { toast } from '@/platform/feedback'
import { requestRegistrationCode } from '@/api/RegisterInfo/codes'
import type { CodeRequest } from '@/api/records/sms'
import { reportApiError } from '@/common/request'
import { isMobileNumber } from '@/rules/mobile'

/**
 * SMS codes outside the login: the code for a number that is to become an account's (the
 * registration) and the code for an account's own number (forgotten password, account safety).
 * The senders check the number first and resolve with undefined, after a toast, when nothing was
 * asked; otherwise with the server's answer for the SMS code button, or undefined when none came
 * (the request layer has said why).
 */

/** The first failing check of a number as the message to show, or '' when it may be sent. */
export function mobileProblem(mobile: string, emptyMessage: string): string {
  if (!mobile) return emptyMessage
  if (!isMobileNumber(mobile)) return '手机号格式不正确'
  return ''
}

/** The trimmed number, or undefined after telling the user what is wrong with it. */
function checked(mobile: string, emptyMessage: string): string | undefined {
  const number = mobile.trim()
  const problem = mobileProblem(number, emptyMessage)
  if (problem) {
    void toast(problem)
    return undefined
  }
  return number
}

/** The answer of a code request; undefined when none came (the user has been told). */
async function answerOf(send: () => Promise<CodeRequest>): Promise<CodeRequest | undefined> {
  try {
    return await send()
  } catch (error) {
    // The request layer has reported a failure without an answer; anything else (the signing code
    // that would not load) is told here.
    reportApiError(error, '验证码发送失败')
    return undefined
  }
}

/** A code for a number that is to become an account's. */
export async function sendRegistrationCode(mobile: string): Promise<CodeRequest | undefined> {
  const number = checked(mobile, '请输入您的手机号')
  return number === undefined ? undefined : answerOf(() => requestRegistrationCode(number))
}

/**
 * A code for a number that already belongs to an account, by `send` (`requestLoginCode` of
 * `@/api/RegisterInfo`, the account-safety code of `@/api/UserCenter`).
 */
export async function sendAccountCode(send: (mobile: string) => Promise<CodeRequest>, mobile: string): Promise<CodeRequest | undefined> {
  const number = checked(mobile, '请输入手机号')
  return number === undefined ? undefined : answerOf(() => send(number))
}
