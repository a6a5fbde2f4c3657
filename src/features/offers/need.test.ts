/*
 * Follows an agency need through its pure functions: the first step's rules, the description
 * handed on, the start of the second step, the body sent and the texts shown. No page or server is
 * involved; records are built from an empty need with a few fields replaced, so each case shows
 * just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { emptyNeed, needBody, needHandedOn, needProblems, needStepTwoStart, needView } from './need'

const departments = [
  { Id: 'd1', CHANNEL_NAME: '呼吸科' },
  { Id: 'd2', CHANNEL_NAME: '儿科' },
]

describe('an agency need', () => {
  it('checks its four rules in order; the account’s mobile fills the telephone', () => {
    // Problems are added in rule order and object keys keep that order, so comparing the values
    // checks the sequence as well as the texts.
    expect(Object.values(needProblems(emptyNeed('13800000003')))).toEqual(['请选择代理渠道', '请选择偏好科室', '请选择团队规模'])
    expect(needProblems(emptyNeed('')).MOBILE).toBe('请输入联系电话')
  })

  it.each([
    ['', '呼吸科,儿科'],
    ['   ', '呼吸科,儿科'],
    ['想做县代', '想做县代'],
  ])('a description %j goes on as %j', (typed, sent) => {
    // The three spaces count as blank because the description is trimmed for the test, and the
    // names follow the stored order d1,d2.
    expect(needHandedOn({ ...emptyNeed('1'), PREFERRED_DEPARTMENT: 'd1,d2', NEED_DESCRIPTION: typed }, departments).NEED_DESCRIPTION).toBe(sent)
  })

  it('the second step takes the stored hospitals only for a stored need, and sends them as ids with the fields first', () => {
    const stored = {
      ...emptyNeed('13800000003'),
      AGENT_CHANNEL: '1',
      HospitalActingList: [{ HOSPITAL_ID: 'h1', HOSPITAL_NAME: '甲医院', AREA_PROVICE: '1', AREA_CITY: '2' }],
    }
    expect(needStepTwoStart({ ...stored, Id: '' })!.wanted.hospitals).toEqual([])
    const change = needStepTwoStart({ ...stored, Id: '720000000000000001' })!
    // The id has to stay a string: 720000000000000001 is beyond the integers a JavaScript number
    // holds exactly and would lose its last digit.
    expect(change.id).toBe('720000000000000001')
    const body = needBody(change.fields, change.wanted)
    expect(Object.keys(body)).toEqual([
      'NEED_DESCRIPTION',
      'AGENT_CHANNEL',
      'PREFERRED_DEPARTMENT',
      'TEAM_SIZE',
      'MOBILE',
      'ProvincialActingList',
      'CityActingList',
      'CountyActingList',
      'HospitalActingList',
    ])
    expect(body.HospitalActingList).toEqual([{ HOSPITAL_ID: 'h1' }])
    // A record without channel and mobile is no need at all, so the second step gets null instead
    // of empty fields.
    expect(needStepTwoStart({})).toBeNull()
  })

  it('shows "求：" before the description, hospitals joined by "，" and the rest by ","', () => {
    const view = needView(
      {
        ...emptyNeed('1'),
        AGENT_CHANNEL: '2,1',
        NEED_DESCRIPTION: '县代',
        CityActingList: [
          { PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '2', CITY: '太原市' },
          { PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '3', CITY: '忻州市' },
        ],
        HospitalActingList: [
          { HOSPITAL_ID: 'h1', HOSPITAL_NAME: '甲医院', AREA_PROVICE: '1', AREA_CITY: '2' },
          { HOSPITAL_ID: 'h2', HOSPITAL_NAME: '乙医院', AREA_PROVICE: '1', AREA_CITY: '3' },
        ],
      },
      {
        channels: [
          { Id: 'c1', DictKey: '1', DictValue: '村卫生室' },
          { Id: 'c2', DictKey: '2', DictValue: '乡镇卫生院' },
        ],
        departments,
      },
    )
    // The channels come out in the stored order 2,1, not in the order of the dictionary.
    expect(view).toMatchObject({ channels: '乡镇卫生院,村卫生室', description: '求：县代', cities: '太原市,忻州市', hospitals: '甲医院，乙医院' })
  })
})
