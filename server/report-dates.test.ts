// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BAD_DAY, BAD_MONTH } from './dates.ts'
import { descriptorFields } from './descriptor-fields.ts'
import { agentDrugState } from './seed/agent-drugs.ts'
import { USER } from './seed/index.ts'
import { pointLines } from './seed/points.ts'
import { healthCentresOf } from './seed/same-kind.ts'
import { deliveryTowns } from './seed/town-deliveries.ts'
import { standInForTests, type Method } from './test-kit.ts'

// Every report action that takes dates refuses a malformed one with a message of its kind, rather
// than answering as though the range held nothing.
const kit = standInForTests()

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const PROMOTER = '13800000004'
const CLINIC = '13800000005'

/**
 * In turn: no date at all, a month 13, a 30 February (2024 is a leap year, so the 29th would
 * pass), a month and day without their leading zeros, and a good date with a letter after it,
 * which a check of the first ten characters alone would let through.
 */
const BAD_DAYS = ['abc', '2024-13-01', '2024-02-30', '2024-5-1', '2024-05-01x']
/**
 * A full day is malformed where a month is asked for, even though it starts with a good month.
 */
const BAD_MONTHS = ['abc', '2024-13', '2024-5', '2024-05-01']

/** A drug of the agent's with delivery towns that hold health centres, its first town and centre. */
function agentContext() {
  const world = kit.world()
  // Goes through the agent's live drugs until one has everything the cases need, so the cases do
  // not rely on fixed seed ids.
  for (const d of agentDrugState(world).drugs.filter((x) => x.USER_ID === USER.agent && x.IS_DELETE === 0)) {
    // Taking the first element of an empty list gives undefined, and the drug is then passed over
    // by the check below.
    const [centre] = healthCentresOf(world, USER.agent, d.DRUG_ID)
    const [town] = deliveryTowns(world, USER.agent, d.DRUG_ID)
    // Does not depend on the drug: it is the first purchase line of the promoter, whose
    // organisation name the point exchange case sends.
    const served = pointLines(world).find((l) => l.kind === 'purchase' && l.promoterId === USER.groundPromoter)
    if (centre && town && served) return { drugId: d.DRUG_ID, centreId: centre.Id, townId: town.Id, servedOrg: served.orgName }
  }
  // Stops with a clear reason; without it the cases would send undefined ids and fail in ways that
  // do not point to the seed.
  throw new Error('the seed holds no such drug')
}

/**
 * Taken from the function's result, so a value added to the context is at once known to the cases.
 */
type Ctx = ReturnType<typeof agentContext>
/**
 * One action with a well-formed request and the names of its date fields. `ask` sends that request
 * as it is or with one date field spoiled, and `kind` settles both which bad values are tried and
 * which message must come back.
 */
interface Case {
  action: string
  who: string
  method?: Method
  /** The request with the date fields named: their good values stand in the query or body. */
  query?: (c: Ctx) => Record<string, string>
  /**
   * Body fields may be spelled differently from query fields, as `from` and `From` are here, so
   * `dates` has to use the spelling of the request itself.
   */
  body?: (c: Ctx) => Record<string, unknown>
  /** The date fields and their kind. */
  dates: string[]
  /**
   * 'day' stands for YYYY-MM-DD and 'month' for YYYY-MM.
   */
  kind: 'day' | 'month'
  /** A body field holding a list of months. */
  list?: true
}

/**
 * Used for both ends of a range, which makes a well-formed range of a single day; when one end is
 * spoiled the other stays good, so the refusal must come from the spoiled one.
 */
const DAY = '2026-06-01'
const MONTH = '2024-05'
/**
 * Text and not numbers, because these values go straight into a query string.
 */
const page = { PageIndex: '1', PageSize: '10' }

/**
 * The queries and bodies are functions, so that drug, town and centre ids are read from the world
 * when a test runs and not while the table is being built. The entries shared by ThreeBall and
 * ThreeBallFlow are written once and spread for both: 7 actions become 14 cases. A report action
 * with a date field that is left out here is caught by the last test.
 */
const CASES: Case[] = [
  { action: 'AgentDrugManagerV2/ThreeBallPurchaseSummary', who: AGENT, query: () => ({ ...page, DrugName: '', area_country: '', area_town: '', From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'Ditui/DituiWssDownload', who: PROMOTER, query: () => ({ ...page, IsDown: '1', Keyword: '', From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'DituiArea/DituiThreeBallFlowJifenInfos', who: PROMOTER, query: () => ({ ...page, HasPoint: '1', DrugName: '', CityId: '', CountyId: '', TownId: '', OrgName: '', From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBall/PsThreeBallByGoodsFromTime', who: AGENT, query: () => ({ PageSize: '1000', PageIndex: '1', From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBall/PsThreeBallFromTime', who: AGENT, query: () => ({ From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBall/ExportPsThreeBallByGoodsFromTime', who: AGENT, method: 'POST', body: () => ({ from: DAY, to: DAY }), dates: ['from', 'to'], kind: 'day' },
  { action: 'ThreeBall/ExportPsThreeBallFromTime', who: AGENT, method: 'POST', body: () => ({ from: DAY, to: DAY }), dates: ['from', 'to'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList', who: PROMOTER, query: () => ({ ...page, DeliverName: '', DeliverStatus: '0', orgName: '', ypmc: '', area_country: '', area_town: '', From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/ThreeBallFlowJifenInfos', who: PROMOTER, query: () => ({ ...page, From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/ThreeBallFlowInvalidJifenInfos', who: PROMOTER, query: () => ({ ...page, From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital', who: CLINIC, query: () => ({ ...page, ypmc: '', From: DAY, To: DAY }), dates: ['From', 'To'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/ThreeBallSaleRecordList', who: FREE_AGENT, query: () => ({ ...page, YPMC: '', StarTime: DAY, EndTime: DAY }), dates: ['StarTime', 'EndTime'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/WsyGoodsByKeyword', who: AGENT, query: (c) => ({ goodsId: c.drugId, startTime: DAY, endTime: DAY }), dates: ['startTime', 'endTime'], kind: 'day' },
  { action: 'ThreeBallSaleRecord/SamekeywordsThreeBallGoodsDetailByOrgId', who: AGENT, query: (c) => ({ ...page, goodsId: c.drugId, orgId: c.centreId, ypmc: '', startTime: DAY, endTime: DAY }), dates: ['startTime', 'endTime'], kind: 'day' },
  { action: 'VeyOrderInfo/VeyOderInfoList', who: AGENT, query: (c) => ({ ...page, drugId: c.drugId, startTime: DAY, endTime: DAY }), dates: ['startTime', 'endTime'], kind: 'day' },
  { action: 'VeyOrderInfo/VeyOderSaleInfoList', who: AGENT, query: (c) => ({ ...page, drugId: c.drugId, townId: c.townId, startTime: DAY, endTime: DAY }), dates: ['startTime', 'endTime'], kind: 'day' },

  { action: 'Ditui/ThreeBallMinPurchaseNumIsFull', who: PROMOTER, query: () => ({ drugId: 'x', orgName: 'x', dianhuo: 'true', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'DituiExamine/DituiCompleteInfo', who: PROMOTER, query: () => ({ dataType: '1', orgType: '1', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'DituiExamine/DituiCompleteInfoById', who: AGENT, query: () => ({ ...page, dataType: '1', orgType: '1', drugId: '', groupName: '', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'DituiExamine/DituiCompleteInfoForBoss', who: AGENT, query: () => ({ dituiId: USER.groundPromoter, dataType: '1', orgType: '1', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'DituiExamine/MonthTaskList', who: PROMOTER, query: () => ({ currentUserId: USER.groundPromoter, countyId: '', start_month: MONTH }), dates: ['start_month'], kind: 'month' },
  { action: 'DituiExamine/MonthTaskComplete', who: AGENT, query: () => ({ currentUserId: USER.agent, start_month: MONTH }), dates: ['start_month'], kind: 'month' },
  { action: 'DituiExamine/MonthStockComplete', who: AGENT, query: () => ({ currentUserId: USER.agent, start_month: MONTH }), dates: ['start_month'], kind: 'month' },
  { action: 'ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth', who: PROMOTER, query: () => ({ userId: '', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'ThreeBall/GroundPusherAppZombieOrgCount', who: PROMOTER, query: () => ({ userId: '', date: MONTH }), dates: ['date'], kind: 'month' },
  { action: 'ThreeBall/RidIntegralOverview', who: PROMOTER, query: () => ({ agentUserId: '', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'ThreeBall/DownloadSiteSettingData', who: PROMOTER, query: () => ({ userId: '', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'ThreeBall/GroundPusherPromoteAppOrgDetail', who: PROMOTER, query: () => ({ ...page, userId: '', specificTime: MONTH }), dates: ['specificTime'], kind: 'month' },
  { action: 'ThreeBall/GroundPusherAppZombieOrgDetail', who: PROMOTER, query: () => ({ ...page, userId: '', times: MONTH }), dates: ['times'], kind: 'month' },
  { action: 'ThreeBall/UnRidIntegralOrgNames', who: PROMOTER, query: () => ({ ...page, agentUserId: '', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'ThreeBallSaleRecord/ThreeBallPurchaseAmount', who: PROMOTER, query: () => ({ userId: '', month: MONTH }), dates: ['month'], kind: 'month' },
  ...['ThreeBall', 'ThreeBallFlow'].flatMap((c): Case[] => [
    { action: `${c}/AgentThreeBallOverview`, who: PROMOTER, query: () => ({ date: MONTH }), dates: ['date'], kind: 'month' },
    { action: `${c}/AgentThreeBallOverviewTown`, who: PROMOTER, query: () => ({ type: '1', date: MONTH }), dates: ['date'], kind: 'month' },
    { action: `${c}/AgentThreeBallOverviewOrg`, who: PROMOTER, query: () => ({ type: '1', townName: '', date: MONTH }), dates: ['date'], kind: 'month' },
    { action: `${c}/AgentThreeBallGoodsForOrg`, who: PROMOTER, query: () => ({ orgId: '', date: MONTH }), dates: ['date'], kind: 'month' },
    { action: `${c}/AgentThreeBallOverviewWsy`, who: PROMOTER, query: () => ({ date: MONTH }), dates: ['date'], kind: 'month' },
    { action: `${c}/AgentThreeBallOverviewWsyDetail`, who: PROMOTER, query: () => ({ orgId: '', date: MONTH }), dates: ['date'], kind: 'month' },
    { action: `${c}/AgentThreeBallOverviewWssDetail`, who: PROMOTER, query: () => ({ orgId: '', date: MONTH }), dates: ['date'], kind: 'month' },
  ]),
  { action: 'ThreeBall/GiftExchangeList', who: CLINIC, query: () => ({ ...page, month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'ThreeBallFlow/PointForGift', who: CLINIC, method: 'POST', body: () => ({ totalPoint: '1', data: [], month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'ThreeBallSaleRecord/HospitalThreeBallFlowMonthDetail', who: CLINIC, query: () => ({ date: MONTH }), dates: ['date'], kind: 'month' },
  { action: 'ThreeBallSaleRecord/OrgPointExchangeSet', who: PROMOTER, method: 'POST', body: (c) => ({ orgName: c.servedOrg, times: [MONTH] }), dates: ['times'], kind: 'month', list: true },
  { action: 'VeyOrderInfo/VeyThreeBallTaskVolume', who: AGENT, query: (c) => ({ drugId: c.drugId, countyId: '', townId: '', month: MONTH }), dates: ['month'], kind: 'month' },
  { action: 'UserPunchRecord/PunchRecordListByUserAndTime', who: PROMOTER, query: () => ({ punchDate: MONTH }), dates: ['punchDate'], kind: 'month' },
]

/**
 * Sends the case's request, with `field` set to `value`, or unchanged when the value is undefined.
 * For the action ThreeBall/PsThreeBallFromTime, the field From and the value 2024-13-01 the query
 * becomes From=2024-13-01&To=2026-06-01.
 */
async function ask(c: Case, field: string, value: string | undefined) {
  const context = agentContext()
  const method = c.method ?? 'GET'
  // Spreading an absent query gives an empty object, so cases that send only a body need no branch
  // of their own.
  const query = { ...c.query?.(context) }
  // Stays undefined for cases without a body. The body is built anew for each request, so spoiling
  // a field here does not reach the next one.
  const body = c.body?.(context)
  if (value !== undefined) {
    // The query is looked at first, then the body. A list field gets the bad month wrapped, as
    // ['2024-13']. A query field misspelled in `dates` changes nothing in a request without a
    // body, and the test then fails because the good request is not refused.
    if (field in query) query[field] = value
    else if (body) body[field] = c.list ? [value] : value
  }
  // An empty query leaves the question mark off as well, as the cases with only a body need.
  const qs = new URLSearchParams(query).toString()
  return kit.call(await kit.login(c.who), method, `/${c.action}${qs ? `?${qs}` : ''}`, body)
}

describe('the dates of the reports', () => {
  it.each(CASES)('$action refuses a malformed $kind in each of $dates', async (c) => {
    // The unspoiled request goes first, as the control for the refusals that follow.
    const good = await ask(c, '', undefined)
    const refusal = c.kind === 'day' ? BAD_DAY : BAD_MONTH
    // Only the date refusal is ruled out, not every failure, since some requests carry
    // placeholders such as 'x' for a drug. Without this check an action that refused every date
    // would pass.
    expect(good.Message).not.toBe(refusal)
    for (const field of c.dates) {
      // Each date field is spoiled on its own: a case with From and To sends 2 × 5 = 10 bad
      // requests, a case with one month field sends 4.
      for (const bad of c.kind === 'day' ? BAD_DAYS : BAD_MONTHS) {
        const answer = await ask(c, field, bad)
        // The refusal travels in the answer's own Tag and Message under HTTP status 200. The label
        // names the field and value, which the table's title cannot show.
        expect([answer.status, answer.Tag, answer.Message], `${field}=${bad}`).toEqual([200, 0, refusal])
      }
    }
  })

  // Reading the descriptors' types takes the compiler a while on a busy machine.
  it('names every report action whose fields hold a date', { timeout: 120_000 }, () => {
    // The slash after the group makes the controller name match in full, so /DituiSetting/ is not
    // taken for /Ditui/. Of AgentDrugManagerV2 a single action counts as a report.
    const reports = /^\/(ThreeBall|ThreeBallFlow|ThreeBallSaleRecord|Ditui|DituiArea|DituiExamine|VeyOrderInfo|UserPunchRecord)\/|^\/AgentDrugManagerV2\/ThreeBallPurchaseSummary$/
    // Whole names in their exact case, which is why From and from are both listed. A date field
    // under a new name goes unnoticed until it is added here.
    const dated = /^(From|To|from|to|startTime|endTime|StarTime|EndTime|month|date|start_month|specificTime|times|punchDate)$/
    // A bill's month is a number of the year beside its own year field, checked with them.
    const apart = new Set(['ThreeBallBillByMonth'])
    // Lower-cased here and again in the filter below, so a difference in letter case alone does
    // not make an action look missing.
    const named = new Set(CASES.map((c) => `/${c.action}`.toLowerCase()))
    // Keeps the report actions with a date among their query or body fields, then drops those the
    // table already names. Path parameters are not looked at.
    const missing = descriptorFields()
      .filter((d) => reports.test(d.path) && !apart.has(d.name) && [...d.query, ...d.body].some((f) => dated.test(f.name)))
      .map((d) => d.path)
      .filter((path) => !named.has(path.toLowerCase()))
    // Comparing the list itself, and not its length, makes a failure print the paths that still
    // need a case.
    expect(missing).toEqual([])
  })
})
