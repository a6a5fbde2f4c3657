import { ref } from 'vue'
import { readInvitedUsers, type InvitedUser } from './account'
import { request } from './request'

/**
 * The whole list of users one user invited, loaded at once: the caller's own, or with `userId`
 * those an invitee of the caller invited in turn. `loaded` turns true once an answer came, so a
 * failed request shows neither rows nor the empty state.
 */
export function useInvitedUsers() {
  const rows = ref<InvitedUser[]>([])
  const loaded = ref(false)
  let generation = 0

  async function load(userId?: string): Promise<void> {
    const gen = ++generation
    rows.value = []
    loaded.value = false
    const answer = await request({ url: '/UserCenter/UserMeInvited', method: 'GET', data: userId ? { userId } : {} })
    if (gen !== generation || !answer) return
    rows.value = readInvitedUsers(answer.Data)
    loaded.value = true
  }

  return { rows, loaded, load }
}
