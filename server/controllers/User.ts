import { defineController, get, post } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { imSignature } from '../standin-sockets.ts'
import { qrLoginActions } from './UserQrLogin.ts'
import { homeActions } from './User.home.ts'
import { recoveryActions } from './User.recovery.ts'
import { registrationActions } from './User.registration.ts'
import { settingsActions } from './User.settings.ts'
import { FreeAgentOrgTypeID, findOrganisation, issueToken, menuRoleFor, userByMobile, userOfToken, userRecord, type User, type World } from '../seed/index.ts'
import { rsaDecrypt } from '../rsa.ts'
import { signSettings } from '../settings.ts'
import { proveCode } from '../sms.ts'

/** What a successful login answers: the token and the ids the app keeps. */
function loginResult(world: World, user: User) {
  return {
    APITOKEN: issueToken(world, user.Id),
    MOBILE: user.MOBILE,
    Id: user.Id,
    ORG_TYPE_ID: findOrganisation(world, user.ORG_ID)?.ORG_TYPE_ID ?? null,
    JOBIDS: user.JOBIDS,
    STATUS: user.STATUS,
  }
}

/** A login by SMS code: the number and code from the body (login page) or the query (security verification). */
function codeLogin(world: World, fields: Record<string, unknown>) {
  const mobile = text(fields.mobile).trim()
  if (!mobile) return fail('请输入手机号')
  const user = userByMobile(world, mobile)
  if (!user) return fail('该手机号尚未注册')
  if (user.STATUS === 3) return fail('账号已被锁定，请联系客服')
  if (!proveCode(world, mobile, text(fields.mobileCode))) return fail('验证码错误或已过期')
  return ok(loginResult(world, user))
}

export default defineController('user', [
  ...qrLoginActions,
  ...homeActions,
  ...recoveryActions,
  ...registrationActions,
  ...settingsActions,
  // The caller's signature for the IM service.
  get('/user/UserSig', ({ caller }) => ok(imSignature(caller.Id))),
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

  // Password login: the password travels RSA-encrypted under the server's key; the app sends no
  // headers of its own. An account flagged for verification is answered Tag 2 and gets no token.
  post('/user/login', { auth: false, signed: false }, ({ body, world }) => {
    const userName = text(body.userName).trim()
    if (!userName) return fail('请输入用户名或手机号')
    const password = rsaDecrypt(text(body.password), signSettings().privateKey)
    if (password === null) return fail('密码格式不正确')
    const user = userByMobile(world, userName)
    if (!user || user.PASSWORD !== password) return fail('用户名或密码错误')
    if (user.STATUS === 3) return fail('账号已被锁定，请联系客服')
    if (user.VERIFY_LOGIN) return fail('为了您的账号安全，请先进行短信验证', 2)
    return ok(loginResult(world, user))
  }),
  post('/user/verifycode-login', { auth: false, signed: false }, ({ body, query, world }) =>
    codeLogin(world, text(body.mobile) ? body : query),
  ),
])
