// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { channelId } from '../seed/drug-channels.ts'
import { offerHospitals } from '../seed/offers.ts'
import type { AgencyNeedRecord } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * FREE_AGENT starts without a need, WITH_NEED has a seeded one, and DOCTOR is not an agent. Giving
 * FREE_AGENT a need in the seed would break the null check and the first publication.
 */
const FREE_AGENT = '13800000003'
const WITH_NEED = '13800000082'
const DOCTOR = '13800000005'
const NEEDS = '/AgentDrugManagerV2/AgencyRequirements'

const kit = standInForTests()

/**
 * A need that is accepted as it stands: one hospital is enough while the other three area lists
 * stay empty. The overrides are spread last, so they replace these values.
 */
const need = (over: Record<string, unknown> = {}) => ({
  NEED_DESCRIPTION: '',
  AGENT_CHANNEL: '1,3',
  PREFERRED_DEPARTMENT: channelId(1),
  TEAM_SIZE: '个人',
  MOBILE: '13800000003',
  ProvincialActingList: [],
  CityActingList: [],
  CountyActingList: [],
  HospitalActingList: [{ HOSPITAL_ID: offerHospitals[0]!.HOSPITAL_ID }],
  ...over,
})

describe('agency needs', () => {
  it('writes one need per user, found by the caller, with its hospitals named', async () => {
    const token = await kit.login(FREE_AGENT)
    expect((await kit.call(token, 'GET', NEEDS)).Data).toBeNull()
    expect((await kit.call(token, 'POST', NEEDS, need())).Tag).toBe(1)
    const mine = (await kit.call<AgencyNeedRecord>(token, 'GET', NEEDS)).Data
    // Just the hospital's id was sent, so the server filled in the name itself.
    expect(mine.HospitalActingList[0]!.HOSPITAL_NAME).toBe(offerHospitals[0]!.HOSPITAL_NAME)
    // A user has one need: a second POST is refused even with a valid body, and changes go through
    // PUT with the Id that was read back.
    expect((await kit.call(token, 'POST', NEEDS, need())).Message).toBe('您已发布过代理需求，请修改原需求')
    expect((await kit.call(token, 'PUT', NEEDS, { ...need({ TEAM_SIZE: '11-50人' }), Id: mine.Id })).Tag).toBe(1)
    expect((await kit.call<AgencyNeedRecord>(token, 'GET', NEEDS)).Data.TEAM_SIZE).toBe('11-50人')
  })

  // Each row spoils one field of the valid need, so its message belongs to that field. The
  // department is a single space, which counts as empty.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['no channel', { AGENT_CHANNEL: '' }, '请选择代理渠道'],
    ['no department', { PREFERRED_DEPARTMENT: ' ' }, '请选择偏好科室'],
    ['no team size', { TEAM_SIZE: '' }, '请选择团队规模'],
    ['an unknown team size', { TEAM_SIZE: '100人' }, '团队规模不正确'],
    ['no telephone', { MOBILE: '' }, '请输入联系电话'],
    ['nothing represented', { HospitalActingList: [] }, '省代、市代、县代、医院代理至少选择一项！'],
    ['an unknown channel', { AGENT_CHANNEL: '99' }, '代理渠道不正确'],
  ]
  for (const [what, over, message] of refusals) {
    it(`refuses ${what}`, async () => {
      expect((await kit.call(await kit.login(FREE_AGENT), 'POST', NEEDS, need(over))).Message).toBe(message)
    })
  }

  it('refuses a change of another user’s need and a writer who is no agent', async () => {
    const owner = (await kit.call<AgencyNeedRecord>(await kit.login(WITH_NEED), 'GET', NEEDS)).Data
    expect(owner.Id).toBe('720000000000000001')
    const token = await kit.login(FREE_AGENT)
    // The body is complete and the Id exists, which leaves ownership as the reason for the
    // refusal.
    expect((await kit.call(token, 'PUT', NEEDS, { ...need(), Id: owner.Id })).Message).toBe('该代理需求不存在或不属于您')
    // The same body is accepted from an agent, so here the caller's role decides.
    expect((await kit.call(await kit.login(DOCTOR), 'POST', NEEDS, need())).Message).toBe('只有代理商可以发布代理需求')
  })
})
