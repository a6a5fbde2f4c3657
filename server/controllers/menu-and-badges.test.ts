// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { FreeAgentID, FreeAgentOrgTypeID, ORG_TYPE, USER, findUser } from '../seed/index.ts'

const standIn = standInForTests()
const signIn = standIn.login
/**
 * Takes the HTTP status out of the answer, so tests can compare the whole body exactly with { Tag,
 * Data, Message } and check the status by itself.
 */
async function call(token: string, url: string, method: 'GET' | 'POST' | 'PUT' = 'GET', payload?: unknown) {
  const { status, ...body } = await standIn.call(token, method, url, payload)
  return { status, body }
}

/**
 * Rows with menuType 1 are the tabs. Their order is kept, so the comparisons below also check the
 * order in which the tabs appear.
 */
const tabs = (data: unknown) => (data as Array<{ menuType: number; EnglishName: string }>).filter((r) => r.menuType === 1).map((r) => r.EnglishName)

describe('/user/MobileUserMenu', () => {
  // Each row gives a login, the organisation type and flag its phone would send, and the expected
  // tabs. The three agent company rows send the same query, so their difference comes from the
  // user: both ground promoters lack BusinessInvitation, even the one who is also staff.
  it.each([
    ['agent staff', '13800000001', ORG_TYPE.agentCompany, false, ['AgentHome', 'BusinessInvitation', 'Console', 'AgentMessage', 'AgentUserCenter']],
    ['ground promoter', '13800000004', ORG_TYPE.agentCompany, false, ['AgentHome', 'Console', 'AgentMessage', 'AgentUserCenter']],
    ['staff who is also a ground promoter', '13800000015', ORG_TYPE.agentCompany, false, ['AgentHome', 'Console', 'AgentMessage', 'AgentUserCenter']],
    ['free agent', '13800000003', FreeAgentOrgTypeID, true, ['AgentHome', 'BusinessInvitation', 'Console', 'AgentMessage', 'AgentUserCenter']],
    ['village clinic', '13800000005', ORG_TYPE.villageClinic, false, ['ClientHome', 'ClientDrugCategory', 'Purchase', 'Selvo', 'ClientCart', 'ClientMessage', 'ClientUserCenter']],
    ['township health centre purchaser', '13800000006', ORG_TYPE.healthCentre, false, ['ClientHome', 'ClientDrugCategory', 'Purchase', 'Selvo', 'ClientCart', 'ClientMessage', 'ClientUserCenter']],
    ['hospital doctor', '13800000007', ORG_TYPE.hospital, false, ['ClientHome', 'HotNews', 'Selvo', 'ClientMessage', 'ClientUserCenter']],
    ['pharmacy clerk', '13800000008', ORG_TYPE.pharmacy, false, ['ClientHome', 'ClientDrugCategory', 'Selvo', 'ClientMessage', 'ClientUserCenter']],
  ])('%s', async (_role, mobile, orgTypeId, isFreeAgent, expected) => {
    const token = await signIn(mobile)
    const { body } = await call(token, `/user/MobileUserMenu?orgTypeId=${orgTypeId}&is_free_agent=${isFreeAgent}`)
    expect(body.Tag).toBe(1)
    expect(tabs(body.Data)).toEqual(expected)
    const rows = body.Data as Array<{ menuType: number; text: string }>
    // One home tab per menu; other rows are not tabs.
    expect(rows.filter((r) => r.menuType === 1 && r.text === '首页')).toHaveLength(1)
    // The tab filter would hide a menu that had lost all its other rows, so their presence is
    // checked here.
    expect(rows.some((r) => r.menuType !== 1)).toBe(true)
  })

  describe('follows the identity the server recorded, not the phone’s flag', () => {
    // The token is sent twice, as the login and in the query. The job ids are encoded so that
    // separators in them cannot break the query string.
    const switchTo = (token: string, orgTypeId: string, jobIds: string) =>
      call(token, `/user/UpdateUserCacheIdentity?token=${token}&orgTypeId=${orgTypeId}&jobIds=${encodeURIComponent(jobIds)}`, 'PUT')
    /** The whole menu answered (the agent's and the free agent's tabs have the same names; their rows differ). */
    const menuOf = async (token: string, orgTypeId: string, isFreeAgent: boolean) => {
      const { body } = await call(token, `/user/MobileUserMenu?orgTypeId=${orgTypeId}&is_free_agent=${isFreeAgent}`)
      // Checked inside the helper because two refused answers would both carry null Data and
      // compare as equal menus.
      expect(body.Tag).toBe(1)
      return body.Data
    }

    // The claim is_free_agent=true is tried with both organisation types, so neither the flag
    // alone nor the flag with the matching type may change the doctor's menu.
    it.each([
      ['its own type', ORG_TYPE.hospital],
      ['the free agent’s type', FreeAgentOrgTypeID],
    ])('a hospital doctor whose phone claims the free agent, asking with %s, gets the doctor’s menu', async (_case, orgTypeId) => {
      const doctor = await signIn('13800000007')
      expect(tabs(await menuOf(doctor, orgTypeId, true))).toEqual(['ClientHome', 'HotNews', 'Selvo', 'ClientMessage', 'ClientUserCenter'])
    })

    it('an agent gets the free agent’s menu only after switching to it, and its own after switching back', async () => {
      const token = await signIn('13800000001')
      const own = await menuOf(token, ORG_TYPE.agentCompany, false)
      const freeAgents = await menuOf(await signIn('13800000003'), FreeAgentOrgTypeID, true)
      // The two menus must differ, or the equality checks that follow could not tell which
      // identity was served.
      expect(own).not.toEqual(freeAgents)
      // The flag is true but no switch has happened yet, so the menu stays the agent's own.
      expect(await menuOf(token, ORG_TYPE.agentCompany, true)).toEqual(own)

      expect((await switchTo(token, FreeAgentOrgTypeID, FreeAgentID)).body.Tag).toBe(1)
      // After the switch even the old organisation type with a false flag gets the free agent's
      // menu: what the server recorded outweighs both parameters.
      expect(await menuOf(token, ORG_TYPE.agentCompany, false)).toEqual(freeAgents)
      expect(await menuOf(token, FreeAgentOrgTypeID, true)).toEqual(freeAgents)
      // The switch is this login's: another login of the same user keeps the own identity.
      expect(await menuOf(await signIn('13800000001'), ORG_TYPE.agentCompany, true)).toEqual(own)

      // Switching back needs the user's own job ids, which are read from the stored user. If the
      // user were not found, an empty string would be sent instead.
      expect((await switchTo(token, ORG_TYPE.agentCompany, findUser(standIn.world(), USER.agent)?.JOBIDS ?? '')).body.Tag).toBe(1)
      expect(await menuOf(token, ORG_TYPE.agentCompany, true)).toEqual(own)
    })
  })

  it.each([
    ['another role’s organisation type', ORG_TYPE.hospital, '无权获取该身份的菜单'],
    ['no organisation type', '', '缺少机构类型'],
  ])('refuses %s', async (_name, orgTypeId, message) => {
    const token = await signIn('13800000001')
    // The refusal arrives in the body as Tag 0 with a message. The whole body is compared, so Data
    // has to be null and no partial menu may come along.
    expect((await call(token, `/user/MobileUserMenu?orgTypeId=${orgTypeId}&is_free_agent=false`)).body).toEqual({ Tag: 0, Data: null, Message: message })
  })

  it('needs a login', async () => {
    // An empty token stands for a caller who is not signed in, and that is answered by the HTTP
    // status rather than by Tag.
    expect((await call('', `/user/MobileUserMenu?orgTypeId=${ORG_TYPE.agentCompany}&is_free_agent=false`)).status).toBe(401)
  })
})

describe('/user/logout', () => {
  it('ends the token named in the query, and only the caller’s own', async () => {
    const token = await signIn('13800000001')
    const other = await signIn('13800000002')
    // The token in the query differs from the one that makes the call, so nothing is ended. The
    // next check proves it by using the other token once more.
    expect((await call(token, `/user/logout?token=${other}`, 'POST')).body).toMatchObject({ Tag: 0, Message: '登录信息不一致，请重新登录' })
    expect((await call(other, `/user/${other}`)).body.Tag).toBe(1)

    expect((await call(token, `/user/logout?token=${token}`, 'POST')).body).toEqual({ Tag: 1, Data: null, Message: '' })
    // The token just ended no longer works even for reading its own user, while the other login
    // goes on.
    expect((await call(token, `/user/${token}`)).status).toBe(401)
    expect((await call(other, `/user/${other}`)).body.Tag).toBe(1)
  })
})

describe('badges and star bands', () => {
  // The second user covers the empty case: no unread messages must answer the number 0, not null.
  it.each([
    ['13800000002', 12],
    ['13800000009', 0],
  ])('unread messages of %s', async (mobile, count) => {
    expect((await call(await signIn(mobile), '/UserMessage/UnreadMessageRecord')).body).toEqual({ Tag: 1, Data: count, Message: '' })
  })

  it('star bands cover 0 to 100 percent without gaps, one more star per band', async () => {
    const { body } = await call(await signIn('13800000005'), '/Doctor/ThreeBallRecStarList')
    const bands = body.Data as Array<{ MIN_PER: number; MAX_PER: number; STAR: number }>
    expect(bands[0].MIN_PER).toBe(0)
    expect(bands[bands.length - 1].MAX_PER).toBe(100)
    // Together with the ends 0 and 100, each minimum being equal to the previous maximum leaves
    // neither gap nor overlap. STAR is the index plus one, so the first band gives one star and
    // the third gives three.
    bands.forEach((band, i) => {
      expect(band.STAR).toBe(i + 1)
      if (i > 0) expect(band.MIN_PER).toBe(bands[i - 1].MAX_PER)
    })
  })

  it('both need a login', async () => {
    for (const url of ['/UserMessage/UnreadMessageRecord', '/Doctor/ThreeBallRecStarList']) expect((await call('', url)).status).toBe(401)
  })
})

describe('seed menus', () => {
  it('every seeded user with an organisation gets a menu for its own type', async () => {
    // All the users are checked in one test, which stops at the first failure. The mobile number
    // passed to expect tells which user it was.
    for (const id of Object.values(USER)) {
      const user = standIn.app.standIn.world.users.find((u) => u.Id === id)
      // Users without an organisation have no type to ask with. The optional chaining also skips
      // an id that matches no user.
      if (!user?.ORG_ID) continue
      const token = await signIn(user.MOBILE)
      const org = standIn.app.standIn.world.organisations.find((o) => o.Id === user.ORG_ID)
      // The type comes from the user's organisation record. If ORG_ID matched none, the text
      // "undefined" would be sent as the type.
      const { body } = await call(token, `/user/MobileUserMenu?orgTypeId=${org?.ORG_TYPE_ID}&is_free_agent=false`)
      expect(body.Tag, user.MOBILE).toBe(1)
    }
  })
})
