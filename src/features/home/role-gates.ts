/**
 * Who sees which entries. `jobids` holds one or more job ids joined by commas; a gate on a job
 * holds when that id is among them, so a user with two jobs keeps the entries of both. The gates
 * only choose what a page draws: the pages they lead to are guarded by the server.
 */

/** The job ids of a `jobids` text: split at the commas, blanks dropped. */
export function jobIdsOf(jobids: unknown): string[] {
  if (typeof jobids !== 'string' && typeof jobids !== 'number') return []
  return String(jobids)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** Whether the user holds this job (one of the ids of `jobids`). */
export function hasJob(jobids: unknown, jobId: string): boolean {
  return jobIdsOf(jobids).includes(jobId)
}

/** Whether the user holds a job other than these (or no job at all). */
export function hasOtherJob(jobids: unknown, ...jobs: string[]): boolean {
  const ids = jobIdsOf(jobids)
  return ids.length === 0 || ids.some((id) => !jobs.includes(id))
}

/** The signed-in mobile number that unlocks the extra entries and figures of the agent pages. */
export const PRIVILEGED_MOBILE = '13800000061'

export function isPrivilegedMobile(mobile: unknown): boolean {
  return typeof mobile === 'string' && mobile !== '' && mobile === PRIVILEGED_MOBILE
}
