import { storage } from '@/platform/storage'

/**
 * The login as the phone keeps it between runs: the token, who signed in, under which identity,
 * and the role's start page. The keys are the app's storage contract (a new version of the app
 * must read what an older one stored), so they are written and read here only.
 */
const KEYS = {
  token: 'token',
  userId: 'userId',
  mobile: 'MOBILE',
  freeAgent: 'is_free_agent',
  orgTypeId: 'orgTypeId',
  jobIds: 'jobIds',
  userStatus: 'userStatus',
  userSign: 'userSign',
  pageHome: 'PageHome',
} as const

/**
 * The identity the user acts under: 'free' as the free agent (stored 1), 'own' as their own
 * organisation and jobs (stored 0, or nothing stored yet), 'none' when something else is stored.
 */
export type IdentityFlag = 'free' | 'own' | 'none'

/** What a successful login hands over to be kept. */
export interface LoginRecord {
  token: string
  userId: string
  mobile: string
  /** 1 while the user acts as the free agent, 0 otherwise. */
  freeAgent: 0 | 1
  orgTypeId: string
  /** The job ids joined by commas; null when the user has yet to choose an identity. */
  jobIds: string | null
  status: unknown
}

export const session = {
  token: (): string => storage.getText(KEYS.token),
  isSignedIn: (): boolean => storage.getText(KEYS.token) !== '',
  userId: (): string => storage.getText(KEYS.userId),
  mobile: (): string => storage.getText(KEYS.mobile),
  userSign: (): string => storage.getText(KEYS.userSign),
  orgTypeId: (): string => storage.getText(KEYS.orgTypeId),
  userStatus: (): unknown => storage.get(KEYS.userStatus),
  /** The stored job ids; null when stored as null (the identity is still to be chosen), '' when missing. */
  jobIds: (): unknown => storage.get(KEYS.jobIds),
  /** A login whose job ids were stored as null: the user must choose an identity first. */
  mustChooseIdentity: (): boolean => storage.has(KEYS.jobIds) && storage.get(KEYS.jobIds) === null,
  pageHome: (): string => storage.getText(KEYS.pageHome),

  identity(): IdentityFlag {
    const flag = storage.get(KEYS.freeAgent)
    if (flag === 1 || flag === '1') return 'free'
    if (flag === 0 || flag === '0' || flag === '') return 'own'
    return 'none'
  },
  isFreeAgent: (): boolean => storage.getText(KEYS.freeAgent) === '1',

  saveLogin(record: LoginRecord): void {
    storage.set(KEYS.token, record.token)
    storage.set(KEYS.mobile, record.mobile)
    storage.set(KEYS.userId, record.userId)
    storage.set(KEYS.freeAgent, record.freeAgent)
    storage.set(KEYS.orgTypeId, record.orgTypeId)
    storage.set(KEYS.jobIds, record.jobIds)
    storage.set(KEYS.userStatus, record.status)
  },
  setFreeAgent: (flag: 0 | 1): void => storage.set(KEYS.freeAgent, flag),
  setJobIds: (jobIds: string | null): void => storage.set(KEYS.jobIds, jobIds),
  setUserSign: (sign: unknown): void => storage.set(KEYS.userSign, sign),
  /** The role's home page from its menu; nothing stored when the menu names none. */
  setPageHome(route: string): void {
    if (route) storage.set(KEYS.pageHome, route)
    else storage.remove(KEYS.pageHome)
  },

  /** The server no longer accepts the login: the token and the identity go. */
  clearLogin(): void {
    storage.remove(KEYS.token)
    storage.remove(KEYS.freeAgent)
  },
  /** Signing out: the login, the identity and the role's ids go (the page home stays for the next login). */
  clearOnLogout(): void {
    for (const key of [KEYS.token, KEYS.orgTypeId, KEYS.freeAgent, KEYS.jobIds]) storage.remove(key)
  },
}
