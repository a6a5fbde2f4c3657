// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { multipartFile, standInForTests } from '../test-kit.ts'
import { USER } from '../seed/index.ts'
import type { CheckInDay } from '../../src/api/records/UserPunchRecord/index.ts'

/** 赵强: three check-ins in 2024-03. */
const PROMOTER = '13800000004'
/**
 * A second account, used to show that check-ins and photos stay with the user whose token made
 * them.
 */
const OTHER = '13800000001'

const kit = standInForTests()
/**
 * The first line of a multipart body is two hyphens followed by the boundary. Taking the text
 * before the first CRLF and dropping two characters gives the exact value that the content-type
 * header in photo() has to name.
 */
const BOUNDARY = multipartFile(Buffer.from('x')).toString('latin1').split('\r\n')[0].slice(2)

/**
 * Uploads one small PNG under file module 19 and returns its stored path, which a check-in may
 * then list in areA_PHOTOS. The path belongs to the user of the token.
 */
async function photo(token: string): Promise<string> {
  const res = await kit.app.inject({
    method: 'POST',
    url: '/api/File/UploadFile?fileModule=19',
    headers: { token, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: multipartFile(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')),
  })
  return res.json<{ Data: string }>().Data
}
/**
 * The given fields are spread last, so a test overrides just what it is about. The body names
 * USER.agent whoever sends it, which lets the first test show that the token decides the owner.
 */
const record = (fields: Record<string, unknown> = {}) => ({ useR_ID: USER.agent, longitude: 112.5, latitude: 37.8, areA_NAME: '山西省太原市清徐县清源镇', areA_PHOTOS: '', visitinG_PEOPLE: '张医生', ...fields })

describe('check-ins', () => {
  it('records the caller\'s check-in with its own photos, whatever user the body names, and lists it by day', async () => {
    const me = await kit.login(PROMOTER)
    const [a, b] = [await photo(me), await photo(me)]
    expect(a).toMatch(/^\/(Resource|upload)\/19\//)
    const sent = await kit.call(me, 'POST', '/UserPunchRecord/UserRunchRecord', record({ areA_PHOTOS: `${a},${b}` }))
    expect(sent.Tag).toBe(1)
    const month = await kit.call<CheckInDay[]>(me, 'GET', '/UserPunchRecord/PunchRecordListByUserAndTime?punchDate=2026-06')
    expect(month.Data).toEqual([{ MonthDay: '2026-06-15', detailDtos: [expect.objectContaining({ AREA_NAME: '山西省太原市清徐县清源镇', VISITING_PEOPLE: '张医生', AREA_PHOTOS: `${a},${b}` })] }])
    const march = await kit.call<CheckInDay[]>(me, 'GET', '/UserPunchRecord/PunchRecordListByUserAndTime?punchDate=2024-03')
    // Days come newest first, and the two groups of 1 and 2 add up to the three seeded check-ins.
    expect(march.Data.map((d) => [d.MonthDay, d.detailDtos.length])).toEqual([
      ['2024-03-12', 1],
      ['2024-03-05', 2],
    ])
    const other = await kit.login(OTHER)
    expect((await kit.call<CheckInDay[]>(other, 'GET', '/UserPunchRecord/PunchRecordListByUserAndTime?punchDate=2026-06')).Data).toEqual([])
  })

  // A visited person of one space counts as missing, just like an empty address. The last path has
  // the form of a stored photo, but no upload produced it.
  it.each([
    ['without an address', () => record({ areA_NAME: '' }), '请完善信息'],
    ['without whom was visited', () => record({ visitinG_PEOPLE: ' ' }), '请完善信息'],
    ['with a path it never issued', () => record({ areA_PHOTOS: '/Resource/19/2026-06-15/forged.png' }), '打卡照片不正确，请重新上传'],
  ])('refuses a check-in %s', async (_what, body, message) => {
    const me = await kit.login(PROMOTER)
    const answer = await kit.call(me, 'POST', '/UserPunchRecord/UserRunchRecord', body())
    expect([answer.Tag, answer.Message]).toEqual([0, message])
  })

  it('refuses another user\'s photo', async () => {
    const theirs = await photo(await kit.login(OTHER))
    const me = await kit.login(PROMOTER)
    // Unlike the made-up path above, this photo does exist; it is refused because another user
    // uploaded it.
    expect((await kit.call(me, 'POST', '/UserPunchRecord/UserRunchRecord', record({ areA_PHOTOS: theirs }))).Tag).toBe(0)
  })
})
