import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { purchaseCounters } from '../seed/user-centre.ts'
import { PurchaseStatusNum, UserNickname, type PurchaseCounters } from '../../src/api/records/UserCenter/index.ts'
import { nicknameProblem } from '../../src/rules/nickname.ts'

/** The user centres' own actions (the `UserCenter` controller's; UserCenter.ts lists them). */
export const centreActions = [
  // The caller's nickname, from the query. Blanks are a name like any other; nothing or a long name is refused.
  serve(UserNickname, ({ query, caller }) => {
    const name = text(query.UserNikeName)
    const problem = nicknameProblem(name)
    if (problem) return fail(problem)
    caller.NICKNAME = name
    return { Tag: 1, Data: null, Message: '修改成功' }
  }),

  // The counters of the caller's orders placed with agents.
  serve(PurchaseStatusNum, ({ caller }) => {
    const counters = purchaseCounters[caller.Id] ?? { PendingNum: 0, ProcessedNum: 0, DistributionNum: 0, WholeNum: 0 }
    return ok<PurchaseCounters>({ ...counters })
  }),
]
