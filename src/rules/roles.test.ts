// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { jobs, orgTypes } from '../../server/seed/people'
import * as roles from './roles'

describe('role ids', () => {
  // An id absent from the list gives undefined, so the name comparison fails instead of the lookup
  // throwing.
  const jobName = (id: string) => jobs.find((job) => job.Id === id)?.JOB_NAME
  const orgTypeName = (id: string) => orgTypes.find((type) => type.Id === id)?.ORG_TYPE_NAME
  // Each row carries its own lookup, because job ids and organisation type ids live in separate
  // lists: 自由合伙人 is the expected name in both.
  it.each([
    ['FreeAgentID', roles.FreeAgentID, jobName, '自由合伙人'],
    ['OrganizationAdministratorID', roles.OrganizationAdministratorID, jobName, '机构管理员'],
    ['GroundPromoterJobID', roles.GroundPromoterJobID, jobName, '地推人员'],
    ['DoctorJobID', roles.DoctorJobID, jobName, '医生'],
    ['RepresentativeJobID', roles.RepresentativeJobID, jobName, '医药代表'],
    ['FreeAgentOrgTypeID', roles.FreeAgentOrgTypeID, orgTypeName, '自由合伙人'],
    ['NoThreeBallOrgTypeID', roles.NoThreeBallOrgTypeID, orgTypeName, '诊所'],
    ['ThreeBallOrgTypeID', roles.ThreeBallOrgTypeID, orgTypeName, '村卫生室'],
    ['AdminOnlyOrgTypeID', roles.AdminOnlyOrgTypeID, orgTypeName, '生产企业'],
  ])('%s is 18-digit text and names the same role in the demo world', (_name, id, nameOf, name) => {
    // Eighteen digits are beyond the safe integer range, so an id held as a number could lose its
    // last digits.
    expect(id).toMatch(/^\d{18}$/)
    expect(nameOf(id)).toBe(name)
  })
})
