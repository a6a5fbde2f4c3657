/**
 * The check-ins of field visits, by user. 赵强 (13800000004) checked in twice on 2024-03-05 (one
 * visit without photos) and once on 2024-03-12; every later check-in is the app's.
 */
import { USER } from './people.ts'
import { perWorld } from '../world-state.ts'

export interface StoredCheckIn {
  userId: string
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string
  AREA_NAME: string
  VISITING_PEOPLE: string
  AREA_PHOTOS: string
  longitude: number
  latitude: number
}

export const checkInState = perWorld((): StoredCheckIn[] => [
  { userId: USER.groundPromoter, time: '2024-03-05 09:12:00', AREA_NAME: '山西省太原市清徐县清源镇东关村卫生室', VISITING_PEOPLE: '张医生', AREA_PHOTOS: '', longitude: 112.36, latitude: 37.61 },
  { userId: USER.groundPromoter, time: '2024-03-05 15:40:00', AREA_NAME: '山西省太原市清徐县徐沟镇北营村卫生室', VISITING_PEOPLE: '王医生', AREA_PHOTOS: '', longitude: 112.41, latitude: 37.53 },
  { userId: USER.groundPromoter, time: '2024-03-12 10:05:00', AREA_NAME: '山西省太原市清徐县东于镇卫生院', VISITING_PEOPLE: '李院长', AREA_PHOTOS: '', longitude: 112.29, latitude: 37.58 },
])
