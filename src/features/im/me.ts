import { useUserStore } from '@/app/store'
import { session } from '@/common/session'

/** How long a page waits for the profile before it goes on with what the store holds. */
const PROFILE_WAIT_MS = 5000

/**
 * The signed-in user as the IM pages name them: the profile is fetched first when this run has
 * none yet (a page opened by a notice or a reload), waiting at most a few seconds.
 */
export async function me(): Promise<{ userId: string; nickName: string; avatar: string }> {
  const user = useUserStore()
  if (!user.user_id && session.isSignedIn()) {
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([user.getInfo().catch(() => undefined), new Promise((resolve) => (timer = setTimeout(resolve, PROFILE_WAIT_MS)))])
    clearTimeout(timer)
  }
  return { userId: user.user_id || session.userId(), nickName: user.nick_name, avatar: user.avatar }
}
