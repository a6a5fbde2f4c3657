/*
 * Answers an agent's questions about completion, starting from the groups examineGroups gives for
 * that agent. Both completion actions check the role, turn the query into a scope, settle which
 * drug, group or promoter is meant, and only then look at the month. A month that is not assessed
 * gives an empty answer, not a refusal. Drug ids and group names are looked up in the caller's own
 * groups, so those of others are not found.
 */
import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { assessedMonth, mayAssess, OVERALL_GROUP } from '../seed/assessment.ts'
import { completionByGroup, completionOfPromoter, examineGroups, type CompletionScope, type ExamineGroupSeed } from '../seed/examine.ts'
import { findUser } from '../seed/index.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { currentMonth } from './ThreeBall.assessment.ts'
import { DituiCompleteInfoById, DituiCompleteInfoForBoss, ExamineDrugs, type AssessedCompletionRow, type ExamineDrugRow } from '../../src/api/records/DituiExamine/index.ts'
import { BAD_MONTH, isMonth } from '../dates.ts'

/**
 * The signed-in agent's completion assessment of its ground promoters: the assessed drugs, the
 * promoters' completion of one drug or group, and one promoter's completion. Only the agent's own
 * drugs and groups, and only promoters whose figures it may see.
 */

const NOT_AN_AGENT = '只有代理商可以查看考核情况'

/** The month and kinds asked for, or the reason they cannot be answered. */
function scopeOf(query: Record<string, string | undefined>): CompletionScope | string {
  // The fallback of 0 lies outside the accepted 1 and 2, so a missing kind is refused below.
  const dataType = int(query.dataType, 0)
  const orgType = int(query.orgType, 0)
  const month = text(query.month).trim()
  if ((dataType !== 1 && dataType !== 2) || (orgType !== 1 && orgType !== 2)) return '考核类型或机构类型不正确'
  if (!isMonth(month)) return BAD_MONTH
  return { month, dataType, orgType }
}

/**
 * Changes the static type only; the rows go out as they are.
 */
const answered = (rows: unknown[]): AssessedCompletionRow[] => rows as unknown as AssessedCompletionRow[]

export const examineActions = [
  serve(ExamineDrugs, ({ query, caller, world }) => {
    if (!isAgent(world, caller)) return fail(NOT_AN_AGENT)
    const name = text(query.ypmc).trim()
    // The name is searched in the drugs, not in the group names, and a group left without a
    // matching drug disappears.
    const rows: ExamineDrugRow[] = examineGroups(world, caller.Id)
      .map((g) => ({ ...g, drug_infos: g.drug_infos.filter((d) => !name || d.ypmc.includes(name)) }))
      .filter((g) => g.drug_infos.length > 0)
    // The overall entry is added after filtering, so it is there even when no drug matches.
    return ok([...rows, { group_name: OVERALL_GROUP, drug_infos: [] }])
  }),

  serve(DituiCompleteInfoById, (ctx) => {
    const { query, caller, world } = ctx
    if (!isAgent(world, caller)) return fail(NOT_AN_AGENT)
    const scope = scopeOf(query)
    if (typeof scope === 'string') return fail(scope)
    const groups = examineGroups(world, caller.Id)
    const drugId = text(query.drugId).trim()
    let target: ExamineGroupSeed | undefined
    // The id '0' asks for a whole group by its name. Any other id becomes a nameless group of one
    // drug, so completionByGroup handles both cases alike.
    if (drugId === '0') {
      const name = text(query.groupName).trim()
      // Unnamed groups are skipped, or a request without a groupName would pick the first of them.
      target = groups.find((g) => g.group_name !== '' && g.group_name === name)
    } else {
      const drug = groups.flatMap((g) => g.drug_infos).find((d) => d.goods_id === drugId)
      if (drug) target = { group_name: '', drug_infos: [drug] }
    }
    if (!target) return fail('该药品不在您的考核品种中')
    // The empty answer is paginated too, so it keeps the form of a filled one.
    if (!assessedMonth(scope.month, currentMonth(ctx))) return paginate([], query)
    return paginate(answered(completionByGroup(world, caller.Id, target, scope)), query)
  }),

  serve(DituiCompleteInfoForBoss, (ctx) => {
    const { query, caller, world } = ctx
    if (!isAgent(world, caller)) return fail(NOT_AN_AGENT)
    // Only an absent dataType becomes 1 here; DituiCompleteInfoById refuses it.
    const scope = scopeOf({ ...query, dataType: query.dataType ?? '1' })
    if (typeof scope === 'string') return fail(scope)
    const dituiId = text(query.dituiId).trim()
    const promoter = dituiId ? findUser(world, dituiId) : undefined
    // An unknown promoter and one the agent may not assess get the same refusal.
    if (!promoter || !mayAssess(world, caller.Id, promoter.Id)) return fail('没有该地推的考核情况')
    if (!assessedMonth(scope.month, currentMonth(ctx))) return ok([])
    return ok(answered(completionOfPromoter(world, caller.Id, promoter, scope)))
  }),
]
