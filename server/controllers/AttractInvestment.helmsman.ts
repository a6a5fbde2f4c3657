/*
 * Keeps the sign-up rows, the firm catalogue and the running sign-up number in one state, which
 * the actions read and change in place. Actions on a row resolve it through ownSignup first, then
 * test its status and flags before changing it. New sign-ups and firm changes both pass entryOf,
 * which relies on freeFirms, so a firm named by one user's live row is closed to the other users
 * too.
 */
import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, num, text } from '../fields.ts'
import type { User, World } from '../seed/index.ts'
import { EXTENSION_DAYS, HELMSMAN_LIMITS, helmsmanState, signupId, type HelmsmanSignup } from '../seed/partners.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import {
  CancelDashboardSignup,
  ChangeDashboardSignup,
  DashboardSignup,
  DashboardSignupAllowNums,
  DrugFactoryDashboardSignup,
  DrugManufacturers,
  DrugManufacturersForChange,
  DrugsManufacturers,
  ExtendEndtime,
  IsCanSendInviteLink,
  type DashboardSignupRecord,
} from '../../src/api/records/AttractInvestment/index.ts'

/**
 * The helmsman's sign-ups of drug firms: the records, the allowance (the helmsman's limit less the
 * firms held), the registration link once the deposit is confirmed, the extension of the protection
 * by the days the row's state gives, the cancellation, the change of firm (paid rows in protection),
 * the firm search and the addition of a firm, and new sign-ups within the allowance. Every action on
 * a row is for its owner only.
 */

const NOT_YOURS = '该报名信息不存在或不属于您'
const DAY_MS = 86_400_000

/**
 * A row with STATUS -1 uses up no allowance and no longer blocks its firm; every other status does
 * both.
 */
const held = (s: HelmsmanSignup) => s.STATUS !== -1

function allowNums(world: World, caller: User): number {
  // A caller without a listed limit may sign up none. With a limit of 5 and 3 rows held the answer
  // is 2; with more rows than the limit it stays at 0 instead of going negative.
  const limit = HELMSMAN_LIMITS[caller.Id] ?? 0
  return Math.max(0, limit - helmsmanState(world).signups.filter((s) => s.USER_ID === caller.Id && held(s)).length)
}

function ownSignup(world: World, caller: User, id: unknown): HelmsmanSignup | undefined {
  // Another user's row is answered like an unknown id, so the caller cannot tell the two apart.
  const key = text(id).trim()
  return helmsmanState(world).signups.find((s) => s.Id === key && s.USER_ID === caller.Id)
}

/** The days one extension of this row adds. */
function extensionDays(row: HelmsmanSignup): number {
  // The deposit is tested first: an unpaid row gets the unpaid days even if its firm is
  // registered.
  if (row.IS_PAY_DEPOSIT === 0) return EXTENSION_DAYS.unpaid
  return row.IS_ORG_REGISTERD === 1 ? EXTENSION_DAYS.mid : EXTENSION_DAYS.primary
}

/** Firms of the catalogue whose name holds the text and that no live sign-up names. */
function freeFirms(world: World, name: string): Array<{ QYMC: string }> {
  const state = helmsmanState(world)
  // Rows of all users count here, not just the caller's. An empty name matches every firm, so a
  // blank search lists all the free ones.
  const taken = new Set(state.signups.filter(held).map((s) => s.DRUG_FACTORY_NAME))
  return state.firms.filter((f) => f.includes(name) && !taken.has(f)).map((QYMC) => ({ QYMC }))
}

/** The entry checked: a free firm of the catalogue, a contact and a mobile number; or why not. */
function entryOf(world: World, value: unknown): { firm: string; person: string; mobile: string } | string {
  // A returned string is the refusal to show, an object the cleaned entry; callers tell them apart
  // with typeof.
  if (!isRecord(value)) return '请填写药企名称'
  const firm = text(value.drugFactoryName).trim()
  const person = text(value.contactName).trim()
  const mobile = typeof value.contactMobile === 'number' ? String(value.contactMobile) : text(value.contactMobile).trim()
  if (!firm) return '请填写药企名称'
  if (!person || person.length > 20) return '请填写联系人姓名'
  if (!isMobileNumber(mobile)) return '联系人电话格式不正确'
  // freeFirms matches part of a name, so the exact comparison is needed to refuse a mere fragment
  // of a firm's name.
  if (!freeFirms(world, firm).some((f) => f.QYMC === firm)) return '该药企不存在或已被报名'
  return { firm, person, mobile }
}

const plusDays = (from: Date, days: number) => ymdhms(new Date(from.getTime() + days * DAY_MS))

export const helmsmanActions = [
  serve(DrugFactoryDashboardSignup, ({ caller, world, query }) => {
    const rows: DashboardSignupRecord[] = helmsmanState(world)
      .signups.filter((s) => s.USER_ID === caller.Id)
      .map(({ USER_ID: _owner, INVITE_READY: _ready, ...row }) => row)
    return paginate(rows, query)
  }),
  serve(DashboardSignupAllowNums, ({ caller, world }) =>
    ok({ AllowNums: allowNums(world, caller), UnpaidDepositExtension: EXTENSION_DAYS.unpaid, PrimaryMarketExtension: EXTENSION_DAYS.primary, MidMarketExtension: EXTENSION_DAYS.mid }),
  ),
  serve(IsCanSendInviteLink, ({ caller, world, query }) => {
    const row = ownSignup(world, caller, query.detailId)
    if (!row) return fail(NOT_YOURS)
    // A row that does not qualify yet is a normal answer of 0, not a failure.
    return ok(row.STATUS === 1 && row.IS_PAY_DEPOSIT === 1 && row.IS_ORG_REGISTERD === 0 && row.INVITE_READY ? 1 : 0)
  }),
  serve(CancelDashboardSignup, ({ caller, world, query }) => {
    const row = ownSignup(world, caller, query.detailId)
    if (!row) return fail(NOT_YOURS)
    if (row.STATUS !== 0 && row.STATUS !== 1) return fail('该报名不能取消')
    const state = helmsmanState(world)
    // The row is removed rather than marked, which frees its firm and one place of the allowance
    // at once.
    state.signups.splice(state.signups.indexOf(row), 1)
    return ok(null)
  }),
  serve(ExtendEndtime, ({ caller, world, query, rawBody }) => {
    const row = ownSignup(world, caller, query.detailId)
    if (!row) return fail(NOT_YOURS)
    if (row.STATUS !== 1) return fail('只有登记保护期内的报名可以延长保护期')
    // An unreadable body becomes NaN, which differs from every number and is therefore refused
    // below.
    const days = num(rawBody, Number.NaN)
    if (days !== extensionDays(row)) return fail(`此次只能延长${extensionDays(row)}天保护期`)
    // The days are added to the current end, not to today, so extending early loses nothing; with
    // 10 days left, 15 more give 25. Only an end that cannot be parsed falls back to the present
    // moment.
    const end = new Date(row.END_TIME.replace(' ', 'T'))
    row.END_TIME = plusDays(Number.isNaN(end.getTime()) ? new Date() : end, days)
    return ok(null)
  }),
  serve(ChangeDashboardSignup, ({ caller, world, query, body }) => {
    const row = ownSignup(world, caller, query.detailId)
    if (!row) return fail(NOT_YOURS)
    if (row.STATUS !== 1 || row.IS_PAY_DEPOSIT !== 1) return fail('您无须更换药企')
    const entry = entryOf(world, body)
    if (typeof entry === 'string') return fail(entry)
    // The registered flag belonged to the old firm. Clearing it lets the invitation check answer 1
    // again if the link is ready, and puts the next extension back on the primary days. The row's
    // present firm counts as taken, so naming it again is refused earlier.
    Object.assign(row, { DRUG_FACTORY_NAME: entry.firm, CONTACT_PERSON: entry.person, CONTACT_MOBILE: entry.mobile, IS_ORG_REGISTERD: 0 })
    return ok(null)
  }),
  serve(DrugManufacturersForChange, ({ world, query }) => ok(freeFirms(world, text(query.name).trim()))),
  serve(DrugManufacturers, ({ world, query }) => ok(freeFirms(world, text(query.name).trim()))),
  serve(DrugsManufacturers, ({ world, body }) => {
    const name = text(body.qymc).trim()
    if (!name) return fail('请填写药企名称')
    if (name.length > 50) return fail('药企名称过长')
    const state = helmsmanState(world)
    if (state.firms.includes(name)) return fail('该药企已存在')
    state.firms.push(name)
    return ok(null)
  }),
  serve(DashboardSignup, (ctx) => {
    const { caller, world, body } = ctx
    const entries = Array.isArray(body.dashboardSignupDrugFactories) ? body.dashboardSignupDrugFactories : []
    if (entries.length === 0) return fail('请填写药企名称')
    const allowed = allowNums(world, caller)
    if (entries.length > allowed) return fail(`您最多还可以添加${allowed}个药企,请重新选择`)
    // Every entry is checked before the first row is written, so one bad entry leaves the whole
    // request without effect.
    const checked = entries.map((e) => entryOf(world, e))
    const problem = checked.find((c): c is string => typeof c === 'string')
    if (problem) return fail(problem)
    const state = helmsmanState(world)
    const now = ctx.today()
    for (const entry of checked as Array<{ firm: string; person: string; mobile: string }>) {
      // Each row goes to the front, so firms sent as A, B are stored as B, A. They share one
      // creation time and a first protection of 30 days.
      state.signups.unshift({
        Id: signupId(state.next++),
        USER_ID: caller.Id,
        DRUG_FACTORY_NAME: entry.firm,
        IS_ORG_REGISTERD: 0,
        CONTACT_PERSON: entry.person,
        CONTACT_MOBILE: entry.mobile,
        CREATE_TIME: ymdhms(now),
        STATUS: 1,
        END_TIME: plusDays(now, 30),
        IS_PAY_DEPOSIT: 0,
        INVITE_READY: false,
      })
    }
    return ok(null)
  }),
]
