import { serve, type Ctx } from '../actions.ts'
import { countWrongPassword, passwordLocked, passwordMatches, rightPassword, TOO_MANY_WRONG_PASSWORDS, WRONG_PASSWORD } from '../credentials.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { imSignature } from '../im/index.ts'
import { actsAsFreeAgent } from './User.settings.ts'
import { FreeAgentOrgTypeID, findOrganisation, issueToken, menuRoleFor, userByMobile, userOfToken, userRecord, type User, type World } from '../seed/index.ts'
import { rsaDecrypt } from '../rsa.ts'
import { signSettings } from '../settings.ts'
import { clientAddress } from '../limits.ts'
import { proveCode } from '../sms.ts'
import { CodeLogin, Logout, MobileUserMenu, PasswordLogin, UserOutAppTime, UserProfile, UserSig, type LoginResult } from '../../src/api/records/User/index.ts'

/** What a successful login answers: the token and the ids the app keeps. */
function loginResult(world: World, user: User): LoginResult {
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
function codeLogin(ctx: Ctx, fields: Record<string, unknown>) {
  const { world } = ctx
  const mobile = text(fields.mobile).trim()
  if (!mobile) return fail('请输入手机号')
  const user = userByMobile(world, mobile)
  if (!user) return fail('该手机号尚未注册')
  if (user.STATUS === 3) return fail('账号已被锁定，请联系客服')
  const proof = proveCode(world, mobile, text(fields.mobileCode), { kinds: ['account'], client: clientAddress(ctx.request) })
  if (!proof.ok) return fail(proof.message)
  return ok(loginResult(world, user))
}

/**
 * Password login: the password travels RSA-encrypted under the server's key. A password text
 * that does not decrypt, an unknown account, an account without a password and a wrong password
 * all get the one answer; too many wrong ones lock the account and the client out for a while.
 * An account flagged for verification is answered Tag 2 and gets no token.
 */
function passwordLogin({ body, world, request }: Ctx) {
  const userName = text(body.userName).trim()
  if (!userName) return fail('请输入用户名或手机号')
  const client = clientAddress(request)
  if (passwordLocked(world, userName, client)) return fail(TOO_MANY_WRONG_PASSWORDS)
  const user = userByMobile(world, userName)
  if (!user || !passwordMatches(user, rsaDecrypt(text(body.password), signSettings().privateKey))) {
    countWrongPassword(world, userName, client)
    return fail(WRONG_PASSWORD)
  }
  rightPassword(world, userName, client)
  if (user.STATUS === 3) return fail('账号已被锁定，请联系客服')
  if (user.VERIFY_LOGIN) return fail('为了您的账号安全，请先进行短信验证', 2)
  return ok(loginResult(world, user))
}

/** Signing in and out, the profile, the role's menu, the report of the app's use and the IM signature. */
export const sessionActions = [
  // The caller's signature for the IM service.
  serve(UserSig, ({ caller }) => ok(imSignature(caller.Id))),
  // The signed-in user's profile. The token in the path must name the caller.
  serve(UserProfile, ({ params, caller, world }) => {
    if (userOfToken(world, params.token)?.Id !== caller.Id) return fail('登录信息不一致，请重新登录')
    return ok(userRecord(world, caller))
  }),

  // The app's report of its use: at launch, after a login and each time it goes to the back.
  serve(UserOutAppTime, ({ body, caller, today }) => {
    caller.LAST_USE_TIME = ymdhms(today())
    if (text(body.appVersion)) caller.APP_VERSION = text(body.appVersion)
    if (int(body.appType)) caller.APP_TYPE = int(body.appType)
    return ok(null)
  }),

  // Signing out: the token in the query (the caller's own) stops naming anyone.
  serve(Logout, ({ query, caller, world }) => {
    if (userOfToken(world, query.token ?? '')?.Id !== caller.Id) return fail('登录信息不一致，请重新登录')
    world.tokens.delete(query.token)
    // Signed out, the device no longer receives the user's notices (its later unbind has no login).
    world.pushBindings.delete(caller.Id)
    return ok(null)
  }),

  // The role's mobile menu, for the identity this login acts under as the server recorded it (the
  // identity switch), whatever `is_free_agent` the phone sends. The type asked for must be one of
  // the caller's own: its organisation's or the free agent's.
  serve(MobileUserMenu, ({ query, caller, world, token }) => {
    const orgTypeId = text(query.orgTypeId).trim()
    if (!orgTypeId) return fail('缺少机构类型')
    const ownType = findOrganisation(world, caller.ORG_ID)?.ORG_TYPE_ID ?? ''
    if (orgTypeId !== ownType && orgTypeId !== FreeAgentOrgTypeID) return fail('无权获取该身份的菜单')
    const role = menuRoleFor(ownType, caller.JOBIDS, actsAsFreeAgent(world, caller, token))
    if (!role) return fail('该身份暂无移动端菜单')
    return ok(world.menus[role].map((row) => ({ ...row })))
  }),

  // The logins send no headers of their own.
  serve(PasswordLogin, { auth: false, signed: false }, passwordLogin),
  serve(CodeLogin, { auth: false, signed: false }, (ctx) => codeLogin(ctx, text(ctx.body.mobile) ? ctx.body : ctx.query)),
]
