// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA, JOB, ORG_TYPE } from '../seed/index.ts'

const standIn = standInForTests()
/**
 * Each request goes out with a null token, since a person who registers has no login yet.
 */
const call = <T = unknown>(method: 'GET' | 'POST', url: string, payload?: unknown) => standIn.call<T>(null, method, url, payload)

const MOBILE = '13912345678'
/**
 * Gender and Status are not stored as sent: the test below finds '女' saved as SEX 2 and the -1
 * replaced by STATUS 1.
 */
const record = { Type: 2, Mobile: MOBILE, Password: '', TrueName: '王晓明', Gender: '女', JobIds: JOB.clerk, OrgId: null, Status: -1 }
/**
 * Fixes the organisation type to pharmacies, so the totals expected below count only those of the
 * county.
 */
const orgs = (query: string) => call<Array<{ Id: string; ORG_NAME: string }>>('GET', `/RegisterInfo/Orgs?orgTypeId=${ORG_TYPE.pharmacy}&${query}`)

describe('registration actions', () => {
  // The steps build on each other: refused without proof, proven, refused for a blank name,
  // accepted, refused as a duplicate.
  it('registers a number only after its code was proven, and only once', async () => {
    expect(await call('POST', '/user/register', record)).toMatchObject({ Tag: 0, Message: '手机号尚未验证，请重新获取验证码' })
    const world = standIn.app.standIn.world
    expect((await standIn.proveNumber(MOBILE, 'newNumber')).Tag).toBe(1)
    // A name of one space counts as empty. This refusal must not use up the proof of the number,
    // because the next line registers without proving it again.
    expect(await call('POST', '/user/register', { ...record, TrueName: ' ' })).toMatchObject({ Tag: 0, Message: '请输入真实姓名' })
    expect(await call('POST', '/user/register', record)).toMatchObject({ Tag: 1 })
    expect(world.users.find((u) => u.MOBILE === MOBILE)).toMatchObject({ TRUE_NAME: '王晓明', SEX: 2, JOBIDS: JOB.clerk, STATUS: 1 })
    // The very form that was just accepted is now refused, and with the message for a registered
    // number, not the one for an unproven number.
    expect(await call('POST', '/user/register', record)).toMatchObject({ Tag: 0, Message: '该手机号已注册，请直接登录' })
  })

  it('pages the organisations of a county and finds a new one later', async () => {
    // 45 pharmacies at 20 a page give 20, 20, 5 and then 0 rows. The page past the end is no error
    // and still reports the full total of 45.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => orgs(`countyId=${AREA.jinyuan}&PageSize=20&PageIndex=${p}`)))
    expect(pages.map((p) => [p.Total, p.Data.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
      [45, 0],
    ])
    // A part of the name is enough for the search, here '第07', which fits one pharmacy of the
    // county.
    expect((await orgs(`countyId=${AREA.jinyuan}&orgName=第07&PageSize=20&PageIndex=1`)).Data).toHaveLength(1)

    const body = { ORG_NAME: '清徐新民大药房', ORG_TYPE: ORG_TYPE.pharmacy, AREA_PROVICE: AREA.shanxi, AREA_CITY: AREA.taiyuan, AREA_COUNTRY: AREA.qingxu, CONTACT_TEL: '' }
    const created = await call<{ Id: string; ORG_NAME: string }>('POST', '/RegisterInfo/Org', body)
    expect(created).toMatchObject({ Tag: 1, Data: { ORG_NAME: '清徐新民大药房' } })
    // The search must return exactly the object the creation answered with, so both have to give
    // the same fields.
    expect((await orgs(`countyId=${AREA.qingxu}&orgName=新民&PageSize=20&PageIndex=1`)).Data).toEqual([created.Data])
    // Sending the same body again is refused, so a repeated submission adds no second
    // organisation.
    expect(await call('POST', '/RegisterInfo/Org', body)).toMatchObject({ Tag: 0 })
    expect(await call('POST', '/RegisterInfo/Org', { ...body, ORG_NAME: '' })).toMatchObject({ Tag: 0, Message: '请输入机构名称' })
  })
})
