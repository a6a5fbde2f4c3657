import { buildUrl, openPage, storage } from '@/platform'
import { AgreementType } from '@/api/RegisterInfo'
import { isNotEmpty } from '@/common/validate'

/**
 * The welcome letters, and the rule that shows each role's letter once per phone: the letter page
 * sets the role's flag when it opens, and the flag is never removed (a log-out keeps it).
 */

export const LETTER_PAGE = '/pages/common/giveLetter'

export interface RoleLetter {
  /** The agreement type of the letter. */
  type: number
  /** The storage key that records it was shown. */
  flag: 'isShowDoctorPop' | 'isShowClerkPop' | 'isShowAgentPop'
}

/** The welcome letter of each job name that has one. */
export const roleLetters: Readonly<Record<string, RoleLetter>> = Object.freeze({
  医生: { type: AgreementType.doctorLetter, flag: 'isShowDoctorPop' },
  店员: { type: AgreementType.clerkLetter, flag: 'isShowClerkPop' },
  自由合伙人: { type: AgreementType.freePartnerLetter, flag: 'isShowAgentPop' },
})

export function letterFor(jobName: string | null | undefined): RoleLetter | undefined {
  return jobName && Object.prototype.hasOwnProperty.call(roleLetters, jobName) ? roleLetters[jobName] : undefined
}

/** Whether the letter of this job name is still to be shown (false for jobs without a letter). */
export function isLetterDue(jobName: string | null | undefined): boolean {
  const letter = letterFor(jobName)
  return !!letter && !isNotEmpty(storage.get(letter.flag))
}

/** Record that the letter of this job name has been shown; other job names set nothing. */
export function markLetterShown(jobName: string | null | undefined): void {
  const letter = letterFor(jobName)
  if (letter) storage.set(letter.flag, true)
}

/**
 * For the home pages, after the profile has been fetched: open the letter of the user's job when
 * it has not been shown on this phone yet. Resolves true when the letter page was opened.
 */
export async function openRoleLetterIfDue(jobName: string | null | undefined): Promise<boolean> {
  const letter = letterFor(jobName)
  if (!letter || !isLetterDue(jobName)) return false
  return (await openPage(buildUrl(LETTER_PAGE, { type: letter.type }))) !== undefined
}
