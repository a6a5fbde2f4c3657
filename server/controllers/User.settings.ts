import { serve, type Served, type SignedInCtx } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { rsaDecrypt } from '../rsa.ts'
import { FreeAgentID, FreeAgentOrgTypeID, findOrganisation, menuRoleFor, userByMobile, userOfToken, type User, type World } from '../seed/index.ts'
import { accountState, IDENTITY_PASSWORD_SWITCH, identityPasswordOf, passwordSettingsOf } from '../seed/account-extras.ts'
import { signSettings } from '../settings.ts'
import { clientAddress } from '../limits.ts'
import { hasTicket, newNumberProblem, takeTicket, ticketClient } from '../sms.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { countWrongPassword, newPasswordProblem, passwordLocked, passwordMatches, setPassword, TOO_MANY_WRONG_PASSWORDS } from '../credentials.ts'
import { invitePoster } from '../seed/posters.ts'
import {
  CheckIdentityPassword,
  SwitchStatus,
  UpdateIdentityPasswordForUser,
  UpdateUserCacheIdentity,
  UpdateUserPassword,
  UpdUserMobile,
  UserCode,
  WriteOffApply,
  type InviteCode,
} from '../../src/api/records/User/index.ts'
import type { ShapeOf } from '../../src/api/records/endpoint.ts'

/**
 * The `user` controller's account-settings actions (User.ts lists them): the switch offer, the
 * login and identity-switch passwords, the mobile change, the identity switch, the invitation
 * code and the write-off request. Passwords travel RSA-encrypted in the body, never in the address.
 */

/** How long a proven identity-switch password lets the login switch. */
export const IDENTITY_PROOF_LIFETIME_MS = 5 * 60 * 1000

const decrypt = (value: unknown): string | null => rsaDecrypt(text(value), signSettings().privateKey)

function ownOrgType(world: World, user: User): string {
  return findOrganisation(world, user.ORG_ID)?.ORG_TYPE_ID ?? ''
}

/** Agents of an organisation (not the free agent itself) may also act as the free agent. */
function switchOffered(world: World, user: User): boolean {
  const type = ownOrgType(world, user)
  if (!type || type === FreeAgentOrgTypeID) return false
  const role = menuRoleFor(type, user.JOBIDS, false)
  return role === 'agent' || role === 'groundPromoter'
}

/**
 * Whether a login acts as the free agent: as this server recorded it at the login's last identity
 * switch, else by the user's own organisation type. What the phone says of itself is not asked.
 */
export function actsAsFreeAgent(world: World, user: User, token: string): boolean {
  const recorded = accountState(world).identities.get(token)
  return recorded ? recorded.freeAgent : ownOrgType(world, user) === FreeAgentOrgTypeID
}

function passwordSwitchOn(world: World, user: User): boolean {
  const row = passwordSettingsOf(accountState(world), user.Id).find((r) => r.Name === IDENTITY_PASSWORD_SWITCH)
  return row?.Value === 'true'
}

function changeIdentity({ query, caller, world, token }: Served<SignedInCtx, ShapeOf<typeof UpdateUserCacheIdentity>>) {
  if (text(query.token) !== token || userOfToken(world, text(query.token))?.Id !== caller.Id) return fail('登录信息不一致，请重新登录')
  const orgTypeId = text(query.orgTypeId).trim()
  const jobIds = text(query.jobIds).trim()
  const own = { orgTypeId: ownOrgType(world, caller), jobIds: caller.JOBIDS ?? '' }
  const freeAgent = orgTypeId === FreeAgentOrgTypeID && jobIds === FreeAgentID
  if (!freeAgent && (orgTypeId !== own.orgTypeId || jobIds !== own.jobIds)) return fail('无权切换到该身份')
  if (!switchOffered(world, caller)) return fail('当前身份不支持切换')
  const state = accountState(world)
  if (passwordSwitchOn(world, caller)) {
    const provenAt = state.identityProofs.get(token)
    if (provenAt === undefined || Date.now() - provenAt > IDENTITY_PROOF_LIFETIME_MS) return fail('请先输入身份切换密码')
    state.identityProofs.delete(token)
  }
  state.identities.set(token, { orgTypeId, jobIds, freeAgent })
  return ok(null)
}

export const settingsActions = [
  // Whether the organisation type and job may switch to the free agent (Data 1) or not (0).
  serve(SwitchStatus, ({ query, caller, world }) => {
    const asked = text(query.orgType).trim()
    const mine = asked === ownOrgType(world, caller) && text(query.jobId).trim() === (caller.JOBIDS ?? '').split(',')[0]
    return ok(mine && switchOffered(world, caller) ? 1 : 0)
  }),

  // The old password is checked as the login checks one (wrong ones count towards the lockout);
  // the new one must keep the rule, and every other login of the account ends with it.
  serve(UpdateUserPassword, ({ body, caller, world, request, token }) => {
    const client = clientAddress(request)
    if (passwordLocked(world, caller.MOBILE, client)) return fail(TOO_MANY_WRONG_PASSWORDS)
    const oldPassword = decrypt(body.oldPassword)
    if (!passwordMatches(caller, oldPassword)) {
      countWrongPassword(world, caller.MOBILE, client)
      return fail('旧密码错误')
    }
    const newPassword = decrypt(body.newPassword)
    const problem = newPasswordProblem(newPassword)
    if (problem || newPassword === null) return fail(problem)
    setPassword(world, caller, newPassword, token)
    return ok(null)
  }),

  // The new number with its code (or the ticket of its code checked by this login), after the old
  // number's code was checked by this login (its ticket, sms.ts). Both are used up by the change.
  serve(UpdUserMobile, (ctx) => {
    const { body, caller, world } = ctx
    const mobile = text(body.mobile).trim()
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    const client = ticketClient(ctx)
    if (!hasTicket(world, 'mobileChangeOld', caller.MOBILE, client)) return fail('请先验证原手机号码')
    if (mobile === caller.MOBILE) return fail('新手机号码不能与原号码相同')
    if (userByMobile(world, mobile)) return fail('该手机号已被注册')
    const problem = newNumberProblem(ctx, mobile, text(body.mobileCode))
    if (problem) return fail(problem)
    takeTicket(world, 'mobileChangeOld', caller.MOBILE, client)
    caller.MOBILE = mobile
    return ok(null)
  }),

  // Proves the identity-switch password for this login; the next switch uses the proof up.
  serve(CheckIdentityPassword, ({ request, body, caller, world, token }) => {
    if ((request.query as Record<string, unknown>).Password !== undefined) return fail('密码不能放在请求地址中')
    const password = decrypt(body.Password)
    if (password === null) return fail('密码格式不正确')
    const state = accountState(world)
    if (password !== identityPasswordOf(state, caller.Id)) return ok(0)
    state.identityProofs.set(token, Date.now())
    return ok(1)
  }),

  serve(UpdateUserCacheIdentity, changeIdentity),

  serve(UpdateIdentityPasswordForUser, ({ body, caller, world }) => {
    const oldPassword = decrypt(body.oldPassword)
    const newPassword = decrypt(body.newPassword)
    if (oldPassword === null || newPassword === null) return fail('密码格式不正确')
    const state = accountState(world)
    if (oldPassword !== identityPasswordOf(state, caller.Id)) return fail('旧身份切换密码错误')
    const problem = newPasswordProblem(newPassword)
    if (problem) return fail(problem)
    state.identityPasswords.set(caller.Id, newPassword)
    caller.HAS_IDENTITY_PASS = 1
    return ok(null)
  }),

  // The invitation code and the server path of its poster, as the JSON text the app parses.
  serve(UserCode, ({ caller, world, request }) => {
    const code = `TV${caller.Id.slice(-6)}`
    // The QR code leads to the H5 site of the server asked (a host that is no plain name gets the local one).
    const host = /^[\w.-]+(:\d+)?$/.test(request.host) ? request.host : 'localhost'
    const codeImg = invitePoster(world, caller.Id, code, `${request.protocol}://${host}`)
    return ok(JSON.stringify({ code, codeImg } satisfies InviteCode))
  }),

  // A request to write the account off: kept for the service desk, which answers within three working days.
  serve(WriteOffApply, ({ caller, world, today }) => {
    const state = accountState(world)
    if (!state.writeOffRequests.some((r) => r.userId === caller.Id)) state.writeOffRequests.push({ userId: caller.Id, at: ymdhms(today()) })
    return ok(null)
  }),
]
