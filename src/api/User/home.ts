import { sendAnyTag } from '../call'
import { UserLoginLog, type LoginLog } from '../records/User/home'

export type { LoginLog }

/** Records the login with the app's version and platform. Its answer is not examined, whatever its Tag. */
export async function logLogin(log: LoginLog): Promise<void> {
  await sendAnyTag(UserLoginLog, { body: { ...log } })
}
