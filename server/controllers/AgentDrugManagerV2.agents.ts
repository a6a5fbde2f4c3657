import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { findOrganisation, findUser } from '../seed/index.ts'
import {
  InformationUserBase,
  type UserCard,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** Another user's public card (AgentDrugManagerV2.ts lists these): what any signed-in user may see of an agent. */
export const agentCardActions: Action[] = [
  serve(InformationUserBase, ({ world, query }) => {
    const user = findUser(world, text(query.curreUserId).trim())
    if (!user) return fail('用户不存在')
    const org = findOrganisation(world, user.ORG_ID)
    const job = world.jobs.find((j) => user.JOBIDS?.split(',')[0] === j.Id)
    return ok<UserCard>({
      AVATAR: user.AVATAR,
      NICKNAME: user.NICKNAME,
      enterpriseCertification: org?.ORG_STATUS === 1,
      realNameAuthentication: user.STATUS === 0,
      // A user without an organisation has none to name.
      OrgName: org ? org.ORG_NAME : null,
      JOGNAME: job?.JOB_NAME ?? '',
    })
  }),
]
