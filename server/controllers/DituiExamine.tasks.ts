import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { assessedMonth, mayAssess, monthTasks } from '../seed/assessment.ts'
import { PROMOTERS, promoterCounties } from '../seed/promoter.ts'
import { currentMonth } from './ThreeBall.assessment.ts'
import { MonthTaskList, type TaskRow } from '../../src/api/records/DituiExamine/index.ts'
import { BAD_MONTH, isMonth } from '../dates.ts'

/**
 * A promoter's tasks of a month in one of its counties, for the caller or one of its sub-agents.
 * A month outside the assessed ones, or a county the promoter does not work, has no tasks (Tag 0).
 */
export const taskActions = [
  serve(MonthTaskList, (ctx) => {
    const userId = text(ctx.query.currentUserId).trim() || ctx.caller.Id
    const month = text(ctx.query.start_month).trim()
    if (!isMonth(month)) return fail(BAD_MONTH)
    if (!mayAssess(ctx.world, ctx.caller.Id, userId)) return fail('只能查看自己或下级的考核')
    const county = PROMOTERS.includes(userId) ? promoterCounties.find((c) => c.CountyId === text(ctx.query.countyId)) : undefined
    if (!county) return fail('该区县暂无任务')
    if (!assessedMonth(month, currentMonth(ctx))) return fail('当月暂无任务')
    // Units per pack travel as numbers, as the server sends them.
    return ok(monthTasks(ctx.world.drugs, county.CountyName) as unknown as TaskRow[])
  }),
]
