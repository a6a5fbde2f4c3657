import { defineController, get, post } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { FreeAgentOrgTypeID, findOrganisation, menuRoleFor, userOfToken, userRecord } from '../seed/index.ts'

export default defineController('user', [
  // The signed-in user's profile. The token in the path must name the caller.
  get('/user/:token', ({ params, caller, world }) => {
    if (userOfToken(world, params.token)?.Id !== caller.Id) return fail('登录信息不一致，请重新登录')
    return ok(userRecord(world, caller))
  }),

  // The app's report of its use: at launch, after a login and each time it goes to the back.
  post('/user/UserOutAppTime', ({ body, caller, today }) => {
    caller.LAST_USE_TIME = ymdhms(today())
    if (text(body.appVersion)) caller.APP_VERSION = text(body.appVersion)
    if (int(body.appType)) caller.APP_TYPE = int(body.appType)
    return ok(null)
  }),

  // Signing out: the token in the query (the caller's own) stops naming anyone.
  post('/user/logout', ({ query, caller, world }) => {
    if (userOfToken(world, query.token ?? '')?.Id !== caller.Id) return fail('登录信息不一致，请重新登录')
    world.tokens.delete(query.token)
    return ok(null)
  }),

  // The role's mobile menu: for the caller's own organisation type, or for the free-agent identity.
  get('/user/MobileUserMenu', ({ query, caller, world }) => {
    const orgTypeId = text(query.orgTypeId).trim()
    const isFreeAgent = query.is_free_agent === 'true' || query.is_free_agent === '1'
    if (!orgTypeId && !isFreeAgent) return fail('缺少机构类型')
    const ownType = findOrganisation(world, caller.ORG_ID)?.ORG_TYPE_ID
    if (!isFreeAgent && orgTypeId !== ownType && orgTypeId !== FreeAgentOrgTypeID) return fail('无权获取该身份的菜单')
    const role = menuRoleFor(orgTypeId, caller.JOBIDS, isFreeAgent)
    if (!role) return fail('该身份暂无移动端菜单')
    return ok(world.menus[role].map((row) => ({ ...row })))
  }),
])
