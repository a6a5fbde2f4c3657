import { device } from '@/platform'
import { txIm } from '@/app/im'

/**
 * The two friend operations of the IM service the sub-agent pages use, as promises: whether a
 * friendship with a user exists, and the request for one. The IM service always calls back (a
 * signed-out service answers with a failure code), so neither promise is left hanging.
 */

/** The relation with the user: 0 none, 1 in one's list, 2 in theirs, 3 both; null when the service could not tell. */
export function friendRelation(userId: string): Promise<number | null> {
  return new Promise((resolve) => {
    txIm.checkFriend({ userIdList: [userId], checkType: 1 }, (result) => {
      if (result.code !== 0 || !Array.isArray(result.list)) return resolve(null)
      const relation = Number((result.list[0] as { relationType?: unknown } | undefined)?.relationType)
      resolve(Number.isFinite(relation) ? relation : null)
    })
  })
}

/** Asks the user for a friendship in both directions, greeting with `wording`; true when the service took the request. */
export function requestFriendship(userId: string, wording: string): Promise<boolean> {
  return new Promise((resolve) => {
    txIm.addFriend({ userId, addWording: wording, addSource: device.platform(), addType: 2 }, (result) => resolve(result.code === 0))
  })
}
