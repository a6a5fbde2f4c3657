/*
 * Checks how list rows are read and shown, and how place texts, the template site and the
 * invitation address are built. Rows pass through the real record reader, so its defaults are
 * tested along with the list's rules. The place cases cover both splitting and joining again, and
 * the address case parses its own result back.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { readMeetingApplyRow, type MeetingApplyRow } from '@/api/records/MeetingInformation'
import { invitationUrl, joinPlace, modeKeyOf, rowLines, splitPlace, templateSite } from './list'

/**
 * The reader gives null for a row without an Id, so the helper supplies one and the cast can drop
 * null.
 */
const row = (over: Record<string, unknown>): MeetingApplyRow => readMeetingApplyRow({ Id: '1', ...over }) as MeetingApplyRow

describe('a meeting row', () => {
  it('reads the unset time as empty and a missing template as none', () => {
    const read = row({ PLAN_MEETING_TIME: '1970-01-01 00:00:00', MEETING_POSTER_TEMPLATE_ID: '' })
    expect(read.PLAN_MEETING_TIME).toBe('')
    expect(read.MEETING_POSTER_TEMPLATE_ID).toBeNull()
    expect(readMeetingApplyRow({ MEETING_NAME: 'no id' })).toBeNull()
  })

  it.each([
    ['院会', { placeLabel: '医院名称：', departments: true, attendees: true }],
    ['乡会', { placeLabel: '医院名称：', departments: false, attendees: true }],
    ['店员培训会', { placeLabel: '药店名称：', departments: false, attendees: false }],
    ['区域推广会', { placeLabel: null, departments: false, attendees: false }],
  ])('of type %s shows its place lines', (type, lines) => {
    // toMatchObject compares the three listed fields; the points, payment and pen flags are not
    // checked here.
    expect(rowLines(row({ MEETING_TYPE: type }))).toMatchObject(lines)
  })

  it('maps the mode texts to the route keys, an unknown one to empty', () => {
    expect(['免费模式', '积分模式', '委托模式', '别的'].map(modeKeyOf)).toEqual(['1', '2', '3', ''])
  })
})

describe('the place dialog', () => {
  it.each([
    ['山西省/太原市/小店区/三楼', '山西省/太原市/小店区', '三楼'],
    ['山西省/太原市/晋源区/太原市晋源区人民医院/三楼会议室', '山西省/太原市/晋源区', '太原市晋源区人民医院/三楼会议室'],
    ['山西省/太原市', '山西省/太原市/', ''],
    ['', '//', ''],
  ])('splits %s without losing a piece or showing "undefined"', (place, area, detail) => {
    // Two pieces leave the third empty, hence the trailing slash. An empty place splits into one
    // empty piece and gives '//'. From the fourth piece on, the rest stays joined as the detail.
    expect(splitPlace(place)).toEqual({ area, detail })
    expect(splitPlace(place).area).not.toContain('undefined')
  })

  it('keeps a place of more than four pieces whole after an unchanged confirm', () => {
    const place = '山西省/太原市/晋源区/太原市晋源区人民医院/三楼会议室'
    const { area, detail } = splitPlace(place)
    // The exact round trip needs at least four pieces: '山西省/太原市' would come back as '山西省/太原市//'.
    expect(joinPlace(area, detail)).toBe(place)
  })
})

describe('the template site', () => {
  it.each([
    ['empty: the address the app is served from', '', 'http://127.0.0.1:8080'],
    ['unset: the same', undefined, 'http://127.0.0.1:8080'],
    ['named: that site, without a trailing slash', ' https://meeting.example.com/ ', 'https://meeting.example.com'],
  ])('is %s', (_case, configured, expected) => {
    // Passing undefined triggers the parameter's default, so that case relies on the build setting
    // being empty in the test run. In the named case the spaces must be trimmed first, or the
    // slash would not be at the end to remove.
    expect(templateSite(configured, 'http://127.0.0.1:8080')).toBe(expected)
  })
})

describe('the invitation page', () => {
  it('carries the site address and the template id encoded', () => {
    // The values contain '?', '&' and '=', which would break the query apart if they were not
    // encoded.
    const url = invitationUrl('https://m.example.com/a?b=1&c', row({ Id: '42', MEETING_POSTER_TEMPLATE_ID: 't&x=1' }))
    const { route, query } = parseUrl(url)
    expect(route).toBe('/pages/web-view/indexMeeting')
    // Numbers come back as text, so isTemplate 0 reads as '0' and edit 1 as '1'.
    expect(query).toEqual({ isTemplate: '0', url: 'https://m.example.com/a?b=1&c/tvr_meeting_template/', edit: '1', meetingId: '42', templateId: 't&x=1' })
  })
})
