import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { accountState, type Invitation } from '../seed/account-extras.ts'
import { BrandAttentionDrug, UserMeInvited, type FollowedDrug } from '../../src/api/records/UserCenter/index.ts'

/** The `UserCenter` controller's lists of the account pages (UserCenter.ts lists them): invited users and followed drugs. */

const row = ({ Id, AVATAR, TRUE_NAME, MOBILE, JOBNAMES, CREATE_TIME }: Invitation) => ({ Id, AVATAR, TRUE_NAME, MOBILE, JOBNAMES, CREATE_TIME })

export const settingsActions = [
  // Whom the caller invited, newest first; with `userId`, whom one of the caller's invitees invited
  // in turn (no one else's); with `PageIndex`, one page of the caller's own.
  serve(UserMeInvited, ({ query, caller, world }) => {
    const { invitations } = accountState(world)
    const mine = invitations.filter((r) => r.inviterId === caller.Id)
    const byNewest = (rows: Invitation[]) => [...rows].sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME)).map(row)
    const userId = text(query.userId).trim()
    if (userId) {
      if (!mine.some((r) => r.Id === userId)) return fail('无权查看该用户的邀请记录')
      return ok(byNewest(invitations.filter((r) => r.inviterId === userId)))
    }
    if (query.PageIndex !== undefined) return paginate(byNewest(mine), query)
    return ok(byNewest(mine))
  }),

  // The drugs the caller follows, with their catalogue fields.
  serve(BrandAttentionDrug, ({ query, caller, world }) => {
    const rows = accountState(world)
      .followedDrugs.filter((f) => f.userId === caller.Id)
      .flatMap((f): FollowedDrug[] => {
        const drug = world.drugs.find((d) => d.DRUG_ID === f.DrugId)
        if (!drug) return []
        const { FIRSTMEDICINEPICTURES, YPTYMC, YPSCQY, YPGG, JX, XS, DW, BZDW } = drug
        return [{ DrugId: f.DrugId, AGENT_USER_ID: f.AGENT_USER_ID, FIRSTMEDICINEPICTURES, YPTYMC, YPSCQY, YPGG, JX, XS, DW, BZDW }]
      })
    return paginate(rows, query)
  }),
]
