/**
 * Who sees which entries. `jobids` holds one or more job ids joined by commas, and a gate on a job
 * compares the whole text with that id: a user who holds several jobs matches none of the
 * single-job gates and sees the entries every other user sees. The gates only choose what a page
 * draws: the pages they lead to are guarded by the server.
 */

/** Whether `jobids` is exactly this one job (a list of several ids never is). */
export function isJob(jobids: unknown, jobId: string): boolean {
  return (typeof jobids === 'string' || typeof jobids === 'number') && String(jobids) === jobId
}

/** The signed-in mobile number that unlocks the extra entries and figures of the agent pages. */
export const PRIVILEGED_MOBILE = '13800000061'

export function isPrivilegedMobile(mobile: unknown): boolean {
  return typeof mobile === 'string' && mobile !== '' && mobile === PRIVILEGED_MOBILE
}
