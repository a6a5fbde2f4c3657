/**
 * The IM service's users: every user of the world and the service desk's account, as the service
 * shows them (a profile a user set for themselves goes before the world's names); setting one's
 * own profile and looking users up.
 */
import { int, text } from '../fields.ts'
import { findUser } from '../seed/index.ts'
import type { World } from '../seed/types.ts'
import { profilePicture } from './pictures.ts'
import { done, IM_CODE, IM_SERVICE_ACCOUNT, idList, type ImAnswer, MAX_NAME, refused } from './service.ts'
import { imState, type Profile } from './state.ts'

export interface ImUserView {
  userId: string
  userName: string
  userAvatar: string
  customInfo: Record<string, string>
}

export function isImUser(world: World, userId: string): boolean {
  return userId === IM_SERVICE_ACCOUNT.userId || findUser(world, userId) !== undefined
}

export function userView(world: World, userId: string): ImUserView | undefined {
  if (userId === IM_SERVICE_ACCOUNT.userId) return { ...IM_SERVICE_ACCOUNT, customInfo: { ...IM_SERVICE_ACCOUNT.customInfo } }
  const user = findUser(world, userId)
  if (!user) return undefined
  const profile = imState(world).profiles.get(userId)
  return {
    userId,
    userName: profile?.userName || user.NICKNAME || user.TRUE_NAME,
    userAvatar: profile?.userAvatar || user.AVATAR,
    customInfo: {},
  }
}

export const nameOf = (world: World, userId: string) => userView(world, userId)?.userName ?? ''

export function setSelfProfile(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const userName = text(params.userName ?? params.nickName).trim()
  const userAvatar = profilePicture(params.userAvatar ?? params.faceUrl)
  if (userName.length > MAX_NAME || userAvatar === undefined) return refused(IM_CODE.badParams, '资料不正确')
  imState(world).profiles.set(caller, { allowType: int(params.allowType, 0), userName, userAvatar })
  return done()
}

export function usersInfo(world: World, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少用户')
  return done({ members: ids.map((id) => userView(world, id)).filter((u) => u !== undefined) })
}

/** The profiles users have set for themselves (test mode). */
export function imProfiles(world: World): Record<string, Profile> {
  return Object.fromEntries(imState(world).profiles)
}
