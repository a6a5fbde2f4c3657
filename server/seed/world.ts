import { randomBytes } from 'node:crypto'
import { tokenLifetimeMs } from '../settings.ts'
import { consoleUsers } from './agent-console.ts'
import { areas } from './areas.ts'
import { certificationOrganisations, certificationUsers } from './certification.ts'
import { buildDrugs } from './drugs.ts'
import { storeDrugContentFiles, withDrugContent } from './drug-content.ts'
import { menus } from './menus.ts'
import { unreadMessageCounts } from './messages.ts'
import { jobs, organisations, orgTypes, users } from './people.ts'
import { personalUsers } from './personal.ts'
import { threeBallRecStars } from './stars.ts'
import { centreOrganisations, centreUsers } from './user-centre.ts'
import { inviteOrganisations } from './invitations.ts'
import { purchasingOrganisations, purchasingUsers } from './purchasing.ts'
import { supplierOrganisations, supplierUsers } from './suppliers.ts'
import { partnerUsers } from './partners.ts'
import type { Organisation, Seed, User, UserRecord, World } from './types.ts'

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/** The one demo seed. Frozen: worlds are copies of it. */
export const seed: Seed = deepFreeze({
  areas,
  orgTypes,
  jobs,
  organisations: [...organisations, ...certificationOrganisations, ...centreOrganisations, ...inviteOrganisations, ...purchasingOrganisations, ...supplierOrganisations],
  users: [...users, ...certificationUsers, ...personalUsers, ...consoleUsers, ...centreUsers, ...purchasingUsers, ...supplierUsers, ...partnerUsers],
  drugs: withDrugContent(buildDrugs()),
  menus,
  unreadMessageCounts,
  threeBallRecStars,
})

/** A fresh mutable world: a deep copy of the seed with no one signed in. */
export function createWorld(from: Seed = seed): World {
  const world: World = { ...structuredClone(from), tokens: new Map(), pushBindings: new Map(), pushTags: new Map(), coinLedger: [], smsCodes: new Map() }
  // The drugs' pictures and the materials' recordings are files the seed points at.
  storeDrugContentFiles(world)
  return world
}

/**
 * Users by id. Pages of thousands of rows look users up one by one, so the lookup is indexed. Users
 * are only ever pushed onto the list (or the list replaced), so the index is made again whenever
 * the list is another one or of another length; a hit is checked against the user's own id, and a
 * miss is looked up the long way.
 */
const userIndexes = new WeakMap<World, { users: User[]; length: number; byId: Map<string, User> }>()

function userIndex(world: World): Map<string, User> {
  const known = userIndexes.get(world)
  if (known && known.users === world.users && known.length === world.users.length) return known.byId
  const byId = new Map<string, User>()
  for (const user of world.users) if (!byId.has(user.Id)) byId.set(user.Id, user)
  userIndexes.set(world, { users: world.users, length: world.users.length, byId })
  return byId
}

export function findUser(world: World, id: string): User | undefined {
  const hit = userIndex(world).get(id)
  if (hit?.Id === id) return hit
  // Not indexed, or an id changed in place: the long way, and a fresh index next time it differs.
  const found = world.users.find((u) => u.Id === id)
  if (found || hit) userIndexes.delete(world)
  return found
}

export function userByMobile(world: World, mobile: string): User | undefined {
  return world.users.find((u) => u.MOBILE === mobile)
}

export function findOrganisation(world: World, id: string | null): Organisation | undefined {
  return id === null ? undefined : world.organisations.find((o) => o.Id === id)
}

/** Signs a user in: a new random token (32 hex digits) that names the user for the token lifetime. */
export function issueToken(world: World, userId: string, now = Date.now()): string {
  const token = randomBytes(16).toString('hex')
  world.tokens.set(token, { userId, expiresAt: now + tokenLifetimeMs() })
  return token
}

/** The user a login token names, if the token is live; a token past its lifetime is dropped. */
export function userOfToken(world: World, token: string, now = Date.now()): User | undefined {
  const entry = token ? world.tokens.get(token) : undefined
  if (!entry) return undefined
  if (now >= entry.expiresAt) {
    world.tokens.delete(token)
    return undefined
  }
  return findUser(world, entry.userId)
}

/** Every login of the user ends but `keep` (a new password: whoever held an old login must sign in again). */
export function revokeTokens(world: World, userId: string, keep?: string): void {
  for (const [token, entry] of world.tokens) if (entry.userId === userId && token !== keep) world.tokens.delete(token)
}

/** Signs in the seed user with this mobile number directly, bypassing the login (tests only). */
export function signInByMobile(world: World, mobile: string): { token: string; user: UserRecord } | undefined {
  const user = userByMobile(world, mobile)
  if (!user) return undefined
  return { token: issueToken(world, user.Id), user: userRecord(world, user) }
}

/** The user as the profile request answers it, with the organisation's and jobs' names filled in. */
export function userRecord(world: World, user: User): UserRecord {
  const org = findOrganisation(world, user.ORG_ID)
  const type = org ? world.orgTypes.find((t) => t.Id === org.ORG_TYPE_ID) : undefined
  const jobIds = user.JOBIDS ? user.JOBIDS.split(',') : []
  const jobNames = jobIds.map((id) => world.jobs.find((j) => j.Id === id)?.JOB_NAME).filter((n): n is string => !!n)
  return {
    Id: user.Id,
    TRUE_NAME: user.TRUE_NAME,
    NICKNAME: user.NICKNAME,
    ORG_ID: org?.Id ?? '',
    ORG_NAME: org?.ORG_NAME ?? '',
    AVATAR: user.AVATAR,
    DITUI_NO: user.DITUI_NO,
    ORG_TYPE_ID: org?.ORG_TYPE_ID ?? '',
    JOBIDS: user.JOBIDS,
    MOBILE: user.MOBILE,
    JOB_NAME: jobNames.join(','),
    ORG_TYPE_NAME: type?.ORG_TYPE_NAME ?? '',
    IS_MAINSTORE: org?.IS_MAINSTORE ?? 0,
    HAS_IDENTITY_PASS: user.HAS_IDENTITY_PASS,
    STATUS: user.STATUS,
    ORG_STATUS: org?.ORG_STATUS ?? null,
    TYPE: user.TYPE,
    IS_PURCHASING_AUTHORITY: user.IS_PURCHASING_AUTHORITY,
    CURRENT_IDENTITY: '',
  }
}
