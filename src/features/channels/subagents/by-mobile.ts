// Finding a registered user by mobile number and adding one as a sub-agent, for the sub-agent
// lists and the authoriser picker.
import { toast } from '@/platform'
import { addSubAgent, usersByMobile, type MobileUserRow } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { mobileProblem } from './sub-agent'

/** A refusal in the warning style; failures the request layer told already stay quiet. */
export function warnRefusal(error: unknown, fallback: string): void {
  reportApiError(error, { title: fallback, icon: 'warning' })
}

/**
 * The registered users with a typed mobile number; null when there is nothing to show: a number
 * that cannot be searched is told (with `topToasts` under the error mark at the top), and so is a
 * failed search.
 */
export async function findByMobile(typed: string, topToasts = false): Promise<MobileUserRow[] | null> {
  const mobile = typed.trim()
  const problem = mobileProblem(mobile)
  if (problem) {
    void toast(topToasts ? { title: problem, icon: 'error', position: 'top' } : problem)
    return null
  }
  try {
    return await usersByMobile(mobile)
  } catch (error) {
    reportApiError(error, '查询失败')
    return null
  }
}

/** Adds a found user as a sub-agent: the server's message, or null when refused (told in the warning style) or failed. */
export async function addFound(found: MobileUserRow): Promise<string | null> {
  try {
    return await addSubAgent(found.MOBILE)
  } catch (error) {
    warnRefusal(error, '添加失败')
    return null
  }
}
