// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { channelId } from '../seed/drug-channels.ts'
import { ORG } from '../seed/people.ts'

const standIn = standInForTests()

/**
 * The two accounts belong to different institutions, and the declaration switch is on for the
 * first and off for the second. The declaration test needs both.
 */
const LIU = '13800000005'
const CHEN = '13800000006'

interface Row { DRUG_ID: string; CATALOG_STATUS: number; DRUG_REQUEST_STATUS: number }

/**
 * The page size of 30 is above the 23 drugs of the list, so one call returns all of them and find
 * or filter can't miss a row. The query is appended as it stands and has to begin with an
 * ampersand.
 */
async function rows(token: string, query = '') {
  return standIn.call<Row[]>(token, 'GET', `/Doctor/DoctorDirectoryType?PageSize=30&PageIndex=1${query}`)
}

describe('the three-guarantee product list and its declarations', () => {
  it('filters by catalogue status, channel and name, and pages by Total', async () => {
    const token = await standIn.login(LIU)
    const all = await standIn.call<Row[]>(token, 'GET', '/Doctor/DoctorDirectoryType?PageSize=10&PageIndex=3&drugName=&catalogStatus=&diseasesChannel=')
    // Filters sent with empty values don't narrow the list. The third page of 23 rows at 10 a page
    // holds the last 3.
    expect([all.Total, all.Data.length]).toEqual([23, 3])
    const outside = await rows(token, '&catalogStatus=2')
    // Needed before the next check, because every() is true for an empty array and would pass if
    // the filter returned nothing.
    expect(outside.Data.length).toBeGreaterThan(0)
    expect(outside.Data.every((r) => r.CATALOG_STATUS === 2)).toBe(true)
    expect((await rows(token, `&diseasesChannel=${channelId(1)}`)).Total).toBe(3)
    expect((await rows(token, '&drugName=不存在的药')).Total).toBe(0)
  })

  it('declares an out-of-catalogue drug once, only with the switch on', async () => {
    const liu = await standIn.login(LIU)
    const chen = await standIn.call(await standIn.login(CHEN), 'GET', '/Vey/isShenBaoButton')
    expect(chen.Data).toBe(false)
    expect((await standIn.call(liu, 'GET', '/Vey/isShenBaoButton')).Data).toBe(true)

    const outside = (await rows(liu, '&catalogStatus=2')).Data
    // Status 1 marks a declaration under review. Exactly one such drug is expected, and the search
    // for a free drug below has to avoid it.
    const reviewed = outside.filter((r) => r.DRUG_REQUEST_STATUS === 1)
    expect(reviewed).toHaveLength(1)
    const free = outside.find((r) => r.DRUG_REQUEST_STATUS !== 1)!
    const inside = (await rows(liu, '&catalogStatus=1')).Data[0]

    const declare = (token: string, drugId: unknown) => standIn.call(token, 'POST', '/Vey/ShenBao', { drugId })
    // The refusals run before the accepted declaration and use the same free drug where they can.
    // If one of them filed it by mistake, the accepted call below would fail as already under
    // review.
    expect(await declare(await standIn.login(CHEN), free.DRUG_ID)).toMatchObject({ Tag: 0, Message: '暂未开放药品申报' })
    expect(await declare(liu, inside.DRUG_ID)).toMatchObject({ Tag: 0, Message: '只有目录外药品可以申报' })
    expect(await declare(liu, reviewed[0].DRUG_ID)).toMatchObject({ Tag: 0, Message: '该药品的申报正在审核中' })
    expect(await declare(liu, 'nope')).toMatchObject({ Tag: 0 })
    expect(await declare(liu, free.DRUG_ID)).toMatchObject({ Tag: 1 })
    // The first declaration put the drug under review, so repeating it is refused with the message
    // given for the drug that was under review from the start.
    expect(await declare(liu, free.DRUG_ID)).toMatchObject({ Tag: 0, Message: '该药品的申报正在审核中' })
    expect((await rows(liu, '&catalogStatus=2')).Data.find((r) => r.DRUG_ID === free.DRUG_ID)?.DRUG_REQUEST_STATUS).toBe(1)
    // The review is the institution's own: another institution's row is untouched.
    expect((await rows(await standIn.login(CHEN), '&catalogStatus=2')).Data.find((r) => r.DRUG_ID === free.DRUG_ID)?.DRUG_REQUEST_STATUS).toBe(0)
  })

  it('tells the delivery companies of a drug for the caller’s own institution only', async () => {
    const liu = await standIn.login(LIU)
    const drugId = (await rows(liu)).Data[2].DRUG_ID
    const mine = await standIn.call(liu, 'GET', `/common/ThreeBallDrugsPsqys?drugId=${drugId}&countyId=0&orgId=${ORG.xichuClinic}`)
    expect(mine).toMatchObject({ Tag: 1, Data: { EFFECTIVE_PSQY: ['山西国药配送', '晋中医药'], INVALID_PSQY: ['太原康达'] } })
    // Same drug and same login, with just the institution changed, so the refusal can only come
    // from the orgId not being the caller's.
    const other = await standIn.call(liu, 'GET', `/common/ThreeBallDrugsPsqys?drugId=${drugId}&countyId=0&orgId=${ORG.xugouCentre}`)
    expect(other.Tag).toBe(0)
  })
})
