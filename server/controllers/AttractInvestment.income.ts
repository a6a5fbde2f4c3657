import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import type { World } from '../seed/index.ts'
import { brokerIncomes, departments, incomeTotals, operatingSignups, partnerState } from '../seed/partners.ts'
import { areaName, departmentName, programmeRefusal } from './AttractInvestment.shared.ts'
import {
  BrokerIncomeById,
  DrugApplyChannelSignup,
  PartnerChannelIncome,
  TotalRevenue,
  type ChannelIncome,
} from '../../src/api/records/AttractInvestment/index.ts'

/**
 * A partner's income: the totals, the broker income of a period (the customers' income times the
 * platform's commission, worked out here) and each owned channel's income of a period (merit
 * income plus spending income); and the sign-up as operating partner of a department in a city
 * or a county of any area, once per area and department.
 */

const cents = (n: number) => Math.round(n * 100) / 100

function period(value: unknown): 1 | 2 | 3 | 4 | null {
  const n = int(value, 0)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

const WRONG_PERIOD = '收益时间段不正确'

/** A channel's figures of a period: the same every time for the same channel and period. */
function channelFigures(serial: number, time: number): { merit: number; spending: number } {
  return { merit: cents(8 * time + serial * 2.5), spending: cents(15 * time + serial * 4.25) }
}

const id = (value: unknown): string => text(value).trim() || '0'

function signupArea(world: World, body: Record<string, unknown>): { province: string; city: string; county: string; channel: string } | string {
  const [province, city, county, channel] = [id(body.provinceId), id(body.cityId), id(body.countyId), id(body.channelId)]
  const area = (areaId: string) => world.areas.find((a) => a.Id === areaId)
  if (province === '0' || area(province)?.AREA_LAYER !== 0) return '请选择市'
  if (area(city)?.AREA_PARENT_ID !== province || area(city)?.AREA_LAYER !== 1) return '请选择市'
  if (county !== '0' && (area(county)?.AREA_PARENT_ID !== city || area(county)?.AREA_LAYER !== 2)) return '请选择县'
  if (!departments.some((d) => d.Id === channel)) return '请先选择科室'
  return { province, city, county, channel }
}

export const incomeActions = [
  serve(TotalRevenue, ({ caller, world, token }) => programmeRefusal(world, caller, token) ?? ok(incomeTotals[caller.Id] ?? { PendingSettlement: 0, TotalRevenue: 0 })),
  serve(BrokerIncomeById, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const time = period(query.time)
    if (!time) return fail(WRONG_PERIOD)
    const broker = brokerIncomes[caller.Id]
    if (!broker) return ok({ Income: 0, InitialIncome: 0, Percentage: '0%' })
    const initial = broker.customers[time - 1] ?? 0
    return ok({ Income: cents(initial * broker.commission), InitialIncome: initial, Percentage: `${cents(broker.commission * 100)}%` })
  }),
  serve(PartnerChannelIncome, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const time = period(query.time)
    if (!time) return fail(WRONG_PERIOD)
    const rows: ChannelIncome[] = partnerState(world)
      .channels.filter((c) => c.USER_ID === caller.Id)
      .map((c, i) => {
        const { merit, spending } = channelFigures(i + 1, time)
        return {
          AREA_NAME: areaName(world, c.COUNTY_ID !== '0' ? c.COUNTY_ID : c.CITY_ID),
          CHANNEL_NAME: departmentName(c.CHANNEL_ID),
          level: c.PARTNER_LEVEL,
          Income: cents(merit + spending),
          MeritIncome: merit,
          ExpenditureIncome: spending,
        }
      })
    return ok(rows)
  }),
  // Open to any signed-in user: the sign-up is reviewed before anyone becomes a channel partner.
  serve(DrugApplyChannelSignup, ({ caller, world, body }) => {
    const area = signupArea(world, body)
    if (typeof area === 'string') return fail(area)
    const signups = operatingSignups(world)
    const key = `${caller.Id}|${area.province}|${area.city}|${area.county}|${area.channel}`
    if (signups.has(key)) return fail('您已报名该区域该科室的渠道合伙人，请等待审核')
    signups.add(key)
    return ok(null)
  }),
]
