/*
 * Answers four actions on the users of the caller's organisation: the list, one employee's record,
 * the purchasing authority and a correction. The three that name an employee go through employeeOf
 * first, whose result is either the user or a refusal text, so a string means stop. Names, mobile
 * and authority are kept on the user, while the birth and registration dates come from the
 * personal record. A correction passes its checks before the first field is assigned, so a refused
 * one leaves the employee unchanged.
 */
import { serve, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, isRecord, text } from '../fields.ts'
import { findUser, type User, type World } from '../seed/index.ts'
import { personalRecord } from '../seed/personal.ts'
import { newNumberProblem } from '../sms.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import {
  EmployeeAuthority,
  EmployeeEntity,
  EmployeeList,
  SaveEmployee,
  type EmployeeRecord,
  type EmployeeRow,
} from '../../src/api/records/DepartmentManage/index.ts'

/**
 * An organisation's employees, as its administrator manages them: the list, one employee's record,
 * its correction and the purchasing authority. Only the administrator of an organisation (`TYPE`
 * 1) may do any of it, and only for users of that same organisation.
 */

const NOT_ADMIN = '只有机构管理员可以管理员工'
const NOT_EMPLOYEE = '该员工不属于您的机构'
export const NEW_MOBILE_UNPROVEN = '修改登录手机号需先验证新手机号的短信验证码'
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The organisation id must be non-empty as well: the actions compare ids for equality, and an
 * administrator without one would otherwise match users who equally have none.
 */
const isOrgAdmin = (user: User) => user.TYPE === 1 && !!user.ORG_ID

/**
 * Ids with no known job drop out instead of leaving a gap: "a,,b" with b unknown gives just the
 * name of a.
 */
function jobNames(world: World, user: User): string {
  const ids = (user.JOBIDS ?? '').split(',').filter(Boolean)
  return ids.map((id) => world.jobs.find((j) => j.Id === id)?.JOB_NAME ?? '').filter(Boolean).join(',')
}

/** The employee the administrator names, or the refusal. */
function employeeOf({ caller, world }: SignedInCtx, id: string): User | string {
  if (!isOrgAdmin(caller)) return NOT_ADMIN
  const employee = findUser(world, id)
  // A missing user and one of another organisation get the same answer, so the reply does not tell
  // them apart.
  if (!employee || employee.ORG_ID !== caller.ORG_ID) return NOT_EMPLOYEE
  return employee
}

function entityOf(world: World, user: User): EmployeeRecord & EmployeeRow {
  const record = personalRecord(world, user)
  return {
    Id: user.Id,
    TRUE_NAME: user.TRUE_NAME,
    SEX: user.SEX === 2 ? '女' : '男',
    MOBILE: user.MOBILE,
    BIRTHDAY: record.BirthDate,
    REG_TIME: record.RegTime,
    IS_PURCHASING_AUTHORITY: user.IS_PURCHASING_AUTHORITY,
    JOB_NAME: jobNames(world, user),
    AVATAR: user.AVATAR,
  }
}

export const employeeActions = [
  serve(EmployeeList, ({ caller, world, query }) => {
    if (!isOrgAdmin(caller)) return fail(NOT_ADMIN)
    const name = text(query.name).trim()
    // The administrator is left out of its own list, and an empty name keeps everybody else.
    const rows = world.users
      .filter((u) => u.ORG_ID === caller.ORG_ID && u.Id !== caller.Id && (!name || u.TRUE_NAME.includes(name)))
      .map((u): EmployeeRow => ({ Id: u.Id, TRUE_NAME: u.TRUE_NAME, JOB_NAME: jobNames(world, u), AVATAR: u.AVATAR, REG_TIME: personalRecord(world, u).RegTime }))
    return ok(rows)
  }),

  serve(EmployeeEntity, (ctx) => {
    const employee = employeeOf(ctx, text(ctx.query.id))
    return typeof employee === 'string' ? fail(employee) : ok(entityOf(ctx.world, employee))
  }),

  serve(EmployeeAuthority, (ctx) => {
    const employee = employeeOf(ctx, text(ctx.query.UserId))
    if (typeof employee === 'string') return fail(employee)
    // The fallback of -1 makes a missing value a refusal; with 0 it would silently take the
    // authority away.
    const value = int(ctx.query.PurchasingAuthority, -1)
    if (value !== 0 && value !== 1) return fail('采购权限的值不正确')
    employee.IS_PURCHASING_AUTHORITY = value
    return ok(null)
  }),

  serve(SaveEmployee, (ctx) => {
    const employee = employeeOf(ctx, text(ctx.query.Id))
    if (typeof employee === 'string') return fail(employee)
    const body = ctx.body
    const name = text(body.TRUE_NAME).trim()
    const sex = text(body.SEX)
    const mobile = text(body.MOBILE).trim()
    // Cutting to ten characters accepts a day with a time behind it: "1990-05-01 00:00:00" becomes
    // "1990-05-01". An empty birthday passes the check below and is stored as empty.
    const birthday = text(body.BIRTHDAY).trim().slice(0, 10)
    if (!name) return fail('请输入姓名')
    if (sex !== '男' && sex !== '女') return fail('请选择性别')
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    // The employee itself is excepted, or saving a record with its mobile unchanged would be
    // refused.
    if (ctx.world.users.some((u) => u.MOBILE === mobile && u.Id !== employee.Id)) return fail('该手机号已被使用')
    if (birthday && !DAY.test(birthday)) return fail('出生日期格式不正确')
    // The mobile is the employee's login: a new one must be proven by its code, sent with the
    // record or checked by the administrator's login before (sms.ts).
    if (mobile !== employee.MOBILE) {
      const problem = newNumberProblem(ctx, mobile, text(body.mobileCode ?? body.MobileCode), NEW_MOBILE_UNPROVEN)
      if (problem) return fail(problem)
    }
    // Unlike in EmployeeAuthority, a missing or odd value is no error here: the authority just
    // stays as it was.
    const authority = int(body.IS_PURCHASING_AUTHORITY, -1)
    employee.TRUE_NAME = name
    employee.SEX = sex === '女' ? 2 : 1
    employee.MOBILE = mobile
    if (authority === 0 || authority === 1) employee.IS_PURCHASING_AUTHORITY = authority
    if (isRecord(body)) personalRecord(ctx.world, employee).BirthDate = birthday
    return ok(null)
  }),
]
