import { rsaEncrypt } from '@/common/rsa'
import { send } from '../call'
import { ForMobileUpdPassword } from '../records/User/recovery'

/** A new password (encrypted here) for a number whose code the server proved a moment ago. */
export async function resetPassword(mobile: string, password: string): Promise<void> {
  await send(ForMobileUpdPassword, { body: { mobile, password: rsaEncrypt(password) } })
}
