// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildDrugs } from './drugs.ts'
import { withDrugContent } from './drug-content.ts'
import { DoctorJobID, FreeAgentID, FreeAgentOrgTypeID, OrganizationAdministratorID, createWorld, demoAccounts, findUser, issueToken, seed, userRecord } from './index.ts'

/**
 * Ids stay text: 18 digits exceed what a JavaScript number holds exactly (16 digits at most), so a
 * numeric id could round into another one.
 */
const ID = /^\d{18}$/

describe('seed', () => {
  it('is one consistent world: ids unique and 18 digits, every reference resolves, every job fits its organisation', () => {
    const { users, organisations, orgTypes, jobs, areas, drugs } = seed
    // A repeated id makes the set smaller than its list. Uniqueness is checked within each list,
    // not across the four.
    for (const rows of [users, organisations, orgTypes, jobs]) {
      expect(new Set(rows.map((r) => r.Id)).size).toBe(rows.length)
      for (const r of rows) expect(r.Id).toMatch(ID)
    }
    expect(new Set(users.map((u) => u.MOBILE)).size).toBe(users.length)
    const areaIds = new Set(areas.map((a) => a.Id))
    for (const o of organisations) {
      expect(orgTypes.map((t) => t.Id)).toContain(o.ORG_TYPE_ID)
      // A null town falls back to the county, so an organisation without a town still passes.
      for (const id of [o.PROVINCE_ID, o.CITY_ID, o.COUNTY_ID, o.TOWN_ID ?? o.COUNTY_ID]) expect(areaIds).toContain(id)
    }
    for (const u of users) {
      // Status 99 goes with no organisation and no job, both null; the lookups below would fail
      // for such a user.
      if (u.STATUS === 99) {
        expect([u.ORG_ID, u.JOBIDS]).toEqual([null, null])
        continue
      }
      const org = organisations.find((o) => o.Id === u.ORG_ID)
      expect(org, u.MOBILE).toBeDefined()
      // A null JOBIDS splits into one empty id, which matches no job, so a user of another status
      // without a job fails here.
      for (const jobId of (u.JOBIDS ?? '').split(',')) {
        expect(jobs.find((j) => j.Id === jobId)?.ORG_TYPE_IDS, `${u.MOBILE} ${jobId}`).toContain(org?.ORG_TYPE_ID)
      }
    }
    expect(drugs.length).toBeGreaterThanOrEqual(300)
    expect(new Set(drugs.map((d) => d.DRUG_ID)).size).toBe(drugs.length)
    for (const d of drugs) expect(d.SUGGEST_PRICE).toBeGreaterThan(d.SUPPLY_PRICE)
    // Building the catalogue twice must give equal content, so a random or clock-based value in it
    // would break this.
    expect(withDrugContent(buildDrugs())).toEqual(drugs)
  })

  it('covers the roles and special cases the pages need', () => {
    const world = createWorld()
    const records = world.users.map((u) => userRecord(world, u))
    // One single record has to meet the whole condition; parts spread over several users do not
    // count.
    const some = (test: (r: (typeof records)[number]) => boolean) => expect(records.some(test)).toBe(true)
    some((r) => r.ORG_TYPE_ID === FreeAgentOrgTypeID && r.JOBIDS === FreeAgentID && r.JOB_NAME === '自由合伙人')
    some((r) => r.JOBIDS === OrganizationAdministratorID && r.TYPE === 1)
    some((r) => r.JOBIDS === DoctorJobID && r.JOB_NAME === '医生')
    some((r) => r.JOB_NAME === '店员')
    some((r) => r.DITUI_NO !== '')
    some((r) => r.STATUS === 99 && r.JOBIDS === null)
    some((r) => r.ORG_STATUS === 0)
    some((r) => r.ORG_STATUS === 3)
    expect(world.users.some((u) => u.VERIFY_LOGIN)).toBe(true)
    expect(demoAccounts.map((a) => a.mobile)).toEqual(world.users.map((u) => u.MOBILE))
  })

  it('is the list of demo accounts the README gives', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')
    // Takes only table rows of exactly three cells whose last is 11 digits starting with 1, which
    // skips the heading and divider rows. The order must match too.
    const listed = [...readme.matchAll(/^\|[^|\n]*\|[^|\n]*\| (1\d{10}) \|$/gm)].map((m) => m[1])
    expect(listed).toEqual(demoAccounts.map((a) => a.mobile))
  })

  it('gives each world its own copy', () => {
    const a = createWorld()
    a.users[0].NICKNAME = 'changed'
    issueToken(a, a.users[0].Id)
    const b = createWorld()
    expect(b.users[0].NICKNAME).toBe(seed.users[0].NICKNAME)
    expect(b.tokens.size).toBe(0)
    // The shared seed must refuse writes; the cast only gets the assignment past the type checker.
    expect(() => {
      ;(seed.users[0] as { NICKNAME: string }).NICKNAME = 'x'
    }).toThrow()
  })

  it('finds users by id as the list stands: pushed ones, a replaced list, an id changed in place', () => {
    const world = createWorld()
    const [first, second] = world.users
    expect(findUser(world, first.Id)).toBe(first)
    const added = { ...second, Id: '999999999999999999' }
    world.users.push(added)
    expect(findUser(world, added.Id)).toBe(added)
    world.users = world.users.filter((u) => u !== first)
    expect(findUser(world, first.Id)).toBeUndefined()
    // Neither the array nor its length changes here, so an index refreshed only on those would
    // miss the new id. The copy `added` keeps its own.
    second.Id = '999999999999999998'
    expect(findUser(world, added.Id)).toBe(added)
    expect(findUser(world, '999999999999999998')).toBe(second)
  })
})
