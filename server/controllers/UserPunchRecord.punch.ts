/*
 * Stores a visit for the signed-in caller and reads one month of visits back, both through the one
 * list that `checkInState` returns for the world. Storing stamps the row with the server's time;
 * reading filters by caller and month, then folds the rows into days. Both sides depend on the
 * fixed-width time text, which is cut by position.
 */
import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { BAD_MONTH, isMonth, ymdhms } from '../dates.ts'
import { text } from '../fields.ts'
import { checkInState } from '../seed/check-ins.ts'
import { isStoredPath, storedFileAt } from '../uploads.ts'
import { PunchRecordListByUserAndTime, UserRunchRecord, type CheckInDay } from '../../src/api/records/UserPunchRecord/index.ts'

/**
 * Check-ins of the signed-in user: whose they are comes from the login, never from the body's
 * `useR_ID`; the photos must be check-in photos this user uploaded.
 */
export const punchActions = [
  serve(UserRunchRecord, ({ body, caller, world, today }) => {
    const place = text(body.areA_NAME).trim()
    const visited = text(body.visitinG_PEOPLE).trim()
    if (!place || !visited) return fail('请完善信息')
    const photos = text(body.areA_PHOTOS)
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
    // No photo at all passes, because `some` is false on an empty list; a path without a stored
    // file fails, since its owner is undefined.
    if (photos.some((p) => !isStoredPath(p, 19) || storedFileAt(world, p)?.ownerId !== caller.Id)) return fail('打卡照片不正确，请重新上传')
    const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
    checkInState(world).push({
      userId: caller.Id,
      time: ymdhms(today()),
      AREA_NAME: place,
      VISITING_PEOPLE: visited,
      AREA_PHOTOS: photos.join(','),
      longitude: coordinate(body.longitude),
      latitude: coordinate(body.latitude),
    })
    return ok(null)
  }),
  serve(PunchRecordListByUserAndTime, ({ query, caller, world }) => {
    const month = text(query.punchDate).trim()
    if (!isMonth(month)) return fail(BAD_MONTH)
    // `filter` makes a new array, so sorting it leaves the shared list in its stored order.
    const mine = checkInState(world)
      .filter((c) => c.userId === caller.Id && c.time.startsWith(month))
      .sort((a, b) => b.time.localeCompare(a.time))
    const days: CheckInDay[] = []
    // Rows come newest first, so visits at 18:00 and 09:30 on the 15th and one on the 14th give
    // two days, the 15th first.
    for (const c of mine) {
      const heading = c.time.slice(0, 10)
      let day = days.find((d) => d.MonthDay === heading)
      if (!day) days.push((day = { MonthDay: heading, detailDtos: [] }))
      day.detailDtos.push({ Punch_Time: c.time.slice(11, 16), AREA_NAME: c.AREA_NAME, VISITING_PEOPLE: c.VISITING_PEOPLE, AREA_PHOTOS: c.AREA_PHOTOS })
    }
    return ok(days)
  }),
]
