/*
 * Checks with Vitest how four readers turn loosely typed server answers into a path, a record or a
 * ticket. Each reader is called directly with literals, so no request is sent, and unusable input
 * must give null instead of throwing. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { readSignInCode } from './running'
import { readAttendedMeeting } from './attending'
import { readMeetingMaterial } from '../MeetingMaterial/materials'
import { readSignInTicket } from '../MeetingSignIn/tickets'

describe('the running meeting records', () => {
  // `"a text"` is valid JSON but parses to a string, not a record; the bare object fails earlier,
  // because only text is parsed. The blank path trims to '' and so gives null.
  it.each([
    ['{"codeImg":"/Resource/meeting-code/7.png"}', '/Resource/meeting-code/7.png'],
    ['{"codeImg":"  "}', null],
    ['{"other":1}', null],
    ['not json {', null],
    ['"a text"', null],
    [{ codeImg: '/x.png' }, null],
    [null, null],
  ])('reads the sign-in code of %j as %j', (data, path) => {
    expect(readSignInCode(data)).toBe(path)
  })

  it('reads material lists, leaving out entries without a path and reading an odd source as the album', () => {
    // The absent video list must still come back as an empty array.
    expect(readMeetingMaterial({ MEETING_INFORMATION_ID: '7', createPhotoDtos: [{ MEETING_PHOTO: '/a.png', PHOTO_TYPE: 2 }, { MEETING_PHOTO: '' }, 'x', { MEETING_PHOTO: '/b.png', PHOTO_TYPE: 'odd' }] })).toEqual({
      MEETING_INFORMATION_ID: '7',
      createPhotoDtos: [
        { MEETING_PHOTO: '/a.png', PHOTO_TYPE: 2 },
        { MEETING_PHOTO: '/b.png', PHOTO_TYPE: 1 },
      ],
      createVideoDtos: [],
    })
    expect(readMeetingMaterial('nope')).toBeNull()
  })

  it('reads attended meetings with their states as numbers; a row without an id is left out', () => {
    // 'x' reads as NaN, which `toMatchObject` accepts as equal to NaN though `===` would not; the
    // absent SIGN_GET_POINTS falls back to 0.
    expect(readAttendedMeeting({ Id: '1', MEETING_WAY: '1', STATUS: 'x', MEETING_STATUS: 2 })).toMatchObject({ Id: '1', MEETING_WAY: 1, STATUS: Number.NaN, MEETING_STATUS: 2, SIGN_GET_POINTS: 0 })
    expect(readAttendedMeeting({ MEETING_NAME: 'x' })).toBeNull()
  })

  it('takes only a ticket of the plain form', () => {
    expect(readSignInTicket('Ab-_0123456789abcdefgh')).toBe('Ab-_0123456789abcdefgh')
    // `map` also passes the index and the array, so an optional second parameter on the reader
    // would receive the index here.
    expect(['short', 'has space in it here', 'a&b=c&d=e&f=g&h=i', 42].map(readSignInTicket)).toEqual([null, null, null, null])
  })
})
