import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { findUser, type World } from '../seed/index.ts'
import { imSeed } from '../seed/im.ts'
import { knowEachOther } from '../im/index.ts'
import { BuddyById, type BuddyProfile } from '../../src/api/records/UserCenter/index.ts'

/**
 * A friend's profile for the chat pages: only of a user the caller knows through the IM service
 * (a friend on either side, an application between them, a chat or a shared group), or the
 * caller's own.
 */

const jobNames = (world: World, jobIds: string | null) =>
  (jobIds ?? '')
    .split(',')
    .map((id) => world.jobs.find((j) => j.Id === id)?.JOB_NAME ?? '')
    .filter(Boolean)
    .join(',')

export const buddyActions = [
  serve(BuddyById, ({ query, caller, world }) => {
    const user = findUser(world, text(query.userId).trim())
    if (!user || user.STATUS === 99 || !knowEachOther(world, caller.Id, user.Id)) return fail('用户不存在')
    const profile: BuddyProfile = {
      AVATAR: user.AVATAR,
      TRUE_NAME: user.TRUE_NAME,
      SEX: user.SEX === 2 ? '女' : '男',
      BIRTHDAY: imSeed.birthdays[user.Id] ?? '',
      JOBNAME: jobNames(world, user.JOBIDS),
    }
    return ok(profile)
  }),
]
