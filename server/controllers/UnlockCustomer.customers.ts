import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, own, text } from '../fields.ts'
import { JOB, type World } from '../seed/index.ts'
import { inviteState, medicalUsers } from '../seed/invitations.ts'
import { isUnlocked, unlockState } from '../seed/unlocks.ts'
import { heldCountyIds } from './AgentDrugManagerV2.shared.ts'
import { areaScope, heldDrug, jobNames, NOT_YOURS, orgTypeName, reachableUsers, userInScope } from './AgentDrugManagerV2.invitations.ts'
import {
  CustomerGrade as CustomerGradeAction,
  StatisticsCustomers,
  ToUnlockUsersByCounty,
  UnlockCustomersJobs,
  type CustomerGrade,
  type CustomerRow,
  type JobOption,
} from '../../src/api/records/UnlockCustomer/index.ts'

/**
 * The customers of the caller's drugs (UnlockCustomer.ts lists these): the jobs offered for each
 * use, the customers of one drug with the caller's marks, the marking, and how many customers of a
 * county are still locked.
 */

/** The jobs offered per use: 1 customer lists, 2 attention invitations, 3 collection invitations. */
const JOBS_FOR_USE: Readonly<Record<string, readonly string[]>> = {
  1: [JOB.doctor, JOB.villageDoctor, JOB.pharmacist, JOB.purchaser, JOB.clerk, JOB.orgAdmin],
  2: [JOB.doctor, JOB.villageDoctor, JOB.pharmacist, JOB.purchaser, JOB.clerk],
  3: [JOB.doctor, JOB.villageDoctor, JOB.pharmacist, JOB.purchaser, JOB.clerk],
}

const GRADES: readonly string[] = ['A', 'B', 'C', 'D']

/** A body field by its name in any letter case (the grade request spells its names in mixed case). */
function field(body: Record<string, unknown>, name: string): unknown {
  const key = Object.keys(body).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : body[key]
}

const jobsFor = (world: World, use: string): JobOption[] | undefined =>
  own(JOBS_FOR_USE, use)?.map((id) => ({ Id: id, JOB_NAME: world.jobs.find((j) => j.Id === id)?.JOB_NAME ?? '' }))

export const customerActions: Action[] = [
  // The jobs offered for one use (`jobSetting` 1, 2 or 3), in the server's order.
  serve(UnlockCustomersJobs, ({ world, query }) => {
    const jobs = jobsFor(world, text(query.jobSetting).trim())
    return jobs ? ok(jobs) : fail('jobSetting 只能是 1、2 或 3')
  }),

  // The customers of one of the caller's drugs, by area (0 at a level for all) and job (0 for all), with the caller's marks.
  serve(StatisticsCustomers, ({ world, caller, query, today }) => {
    const drugId = text(query.drugId)
    if (!drugId || drugId === 'null') return fail('请选择药品')
    if (!heldDrug(world, caller, drugId)) return fail(NOT_YOURS)
    const scope = areaScope(query.provinceId, query.cityId, query.countyId)
    const job = text(query.jobId).trim()
    const { marks } = inviteState(world, today())
    const rows: CustomerRow[] = reachableUsers(world, caller, drugId)
      .filter((u) => userInScope(u, scope) && (job === '' || job === '0' || u.jobIds.includes(job)))
      .map((u) => {
        const mark = marks.find((m) => m.agentId === caller.Id && m.drugId === drugId && m.userId === u.Id)
        return {
          CUSTOMER_USER_ID: u.Id,
          TRUE_NAME: u.TRUE_NAME,
          AVATAR: u.AVATAR,
          ORG_NAME: u.org.ORG_NAME,
          ORG_TYPE_NAME: orgTypeName(world, u),
          JOB_NAME: jobNames(world, u),
          IS_CLIENT: mark ? mark.IS_CLIENT : null,
          GRADE: mark ? mark.GRADE : null,
        }
      })
    return paginate(rows, query)
  }),

  // The caller's mark of one customer of one of its drugs: {druG_ID, clienT_ID, iS_CLIENT 0 or 1, grade A to D}.
  serve(CustomerGradeAction, ({ world, caller, body, rawBody, today }) => {
    if (!isRecord(rawBody)) return fail('请求内容有误')
    const drugId = text(field(body, 'druG_ID'))
    if (!heldDrug(world, caller, drugId)) return fail(NOT_YOURS)
    const clientId = text(field(body, 'clienT_ID'))
    if (!reachableUsers(world, caller, drugId).some((u) => u.Id === clientId)) return fail('该客户不存在或不在您的代理区域内')
    const isClient = text(field(body, 'iS_CLIENT'))
    if (isClient !== '0' && isClient !== '1') return fail('请选择是否已有客户')
    const grade = text(field(body, 'grade'))
    if (!GRADES.includes(grade)) return fail('请选择客户等级')
    const { marks } = inviteState(world, today())
    const mark = { agentId: caller.Id, drugId, userId: clientId, IS_CLIENT: Number(isClient) as 0 | 1, GRADE: grade as CustomerGrade }
    const at = marks.findIndex((m) => m.agentId === caller.Id && m.drugId === drugId && m.userId === clientId)
    if (at >= 0) marks[at] = mark
    else marks.push(mark)
    return ok(null)
  }),

  // How many customers of one of the caller's counties are still locked under one of their jobs; 0 outside its counties.
  serve(ToUnlockUsersByCounty, ({ world, caller, query }) => {
    const countyId = text(query.countyId).trim()
    if (!countyId) return fail('请选择区县')
    if (!heldCountyIds(world, caller).includes(countyId)) return ok(0)
    const state = unlockState(world)
    return ok(medicalUsers(world).filter((u) => u.org.COUNTY_ID === countyId && u.jobIds.some((job) => !isUnlocked(state, caller.Id, u.Id, job))).length)
  }),
]
