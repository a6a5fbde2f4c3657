import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { relaunchAt } from '@/platform/runtime/open'
import { toast } from '@/platform/feedback'
import { outsideUrl } from '@/platform/registry/routes'
import { signOut, userProfile, type UserRecord } from '@/api/User/session'
import { FREE_AGENT_IDENTITY, FreeAgentID, FreeAgentOrgTypeID } from '@/rules/roles'
import { session } from '@/common/session'
import { GUEST_HOME } from '@/common/start-route'

export type { UserRecord }

/** The signed-in user's profile. Ids are text; the states are small numbers (empty until fetched). */
export interface UserProfile {
  name: string
  nick_name: string
  org_id: string
  org_name: string
  user_id: string
  avatar: string
  ditui_no: string
  org_type_id: string
  /** Job ids joined by commas. */
  jobids: string
  mobile: string
  /** "is_free_agent" once a fetched user was the free agent; never cleared during a run. */
  identity: string
  job_name: string
  org_type_name: string
  is_mainstore: number | string
  has_identity_pass: number | string
  /** 0 verified, 1 not verified, 2 under review, 3 locked, 4 rejected, 99 registration unfinished. */
  status: number | string
  /** 1 certified, 0 under review, 2 not certified, 3 rejected. */
  org_status: number | string | null
  /** 1 shows the employee entry of the user centres. */
  type: number | string
  /** 0 none, 1 granted, 2 under review, 3 rejected. */
  is_purchasing_authority: number | string
}

export function initialProfile(): UserProfile {
  return {
    name: '',
    nick_name: '',
    org_id: '',
    org_name: '',
    user_id: '',
    avatar: '',
    ditui_no: '',
    org_type_id: '',
    jobids: '',
    mobile: '',
    identity: '',
    job_name: '',
    org_type_name: '',
    is_mainstore: '',
    has_identity_pass: '0',
    status: '',
    org_status: '',
    type: 0,
    is_purchasing_authority: 0,
  }
}

/** A text field of the answer; a missing one empties the profile field. */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** A state field of the answer as given; a missing one empties the profile field. */
const stateOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The profile a fetched user gives. Every field is overwritten (a missing one emptied) except
 * `identity`, which only the free agent's own pair of ids sets, exactly: one job among several is
 * not enough, and a later user of another kind does not clear it.
 */
export function profileOf(record: UserRecord): Partial<UserProfile> {
  const profile: Partial<UserProfile> = {
    is_purchasing_authority: stateOf(record.IS_PURCHASING_AUTHORITY),
    type: stateOf(record.TYPE),
    org_id: textOf(record.ORG_ID),
    org_type_id: textOf(record.ORG_TYPE_ID),
    name: textOf(record.TRUE_NAME),
    nick_name: textOf(record.NICKNAME),
    org_name: textOf(record.ORG_NAME),
    user_id: textOf(record.Id),
    avatar: textOf(record.AVATAR),
    ditui_no: textOf(record.DITUI_NO),
    jobids: textOf(record.JOBIDS),
    mobile: textOf(record.MOBILE),
    job_name: textOf(record.JOB_NAME),
    org_type_name: textOf(record.ORG_TYPE_NAME),
    is_mainstore: stateOf(record.IS_MAINSTORE),
    has_identity_pass: stateOf(record.HAS_IDENTITY_PASS),
    status: stateOf(record.STATUS),
    org_status: record.ORG_STATUS === null ? null : stateOf(record.ORG_STATUS),
  }
  if (textOf(record.ORG_TYPE_ID) === FreeAgentOrgTypeID && textOf(record.JOBIDS) === FreeAgentID) profile.identity = FREE_AGENT_IDENTITY
  return profile
}

/**
 * What signing out reaches beyond the phone's login keys: the IM service (which stops the coin
 * timer) and the push alias. Set once when `util` is assembled, so this store needs neither.
 */
export const signOutHooks = {
  everywhere: (): void => undefined,
}

export interface LogoutOptions {
  /** The page to start again at once signed out (the guest home unless given). */
  home?: string
  /** Runs once the request has ended, answered or not. */
  settled?: () => void
}

/** A promise that never settles: the caller's continuation does not run. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

export const useUserStore = defineStore('user', () => {
  const profile = reactive(initialProfile())

  /** Sets the fields given; the others keep their values. */
  function setProfile(changes: Partial<UserProfile>): void {
    Object.assign(profile, changes)
  }

  /** Every field back to its initial value. */
  function reset(): void {
    Object.assign(profile, initialProfile())
  }

  /**
   * Fetch the signed-in user and fill the profile. Resolves with the user. An answer without a
   * user record toasts "获取信息失败，请重新登陆" and changes nothing; like a failed request
   * (which the request layer reports) it leaves the result unsettled, so the caller's
   * continuation does not run.
   */
  async function getInfo(): Promise<UserRecord> {
    let record: UserRecord | null
    try {
      record = await userProfile(session.token())
    } catch {
      return never()
    }
    if (!record) {
      void toast('获取信息失败，请重新登陆')
      return never()
    }
    setProfile(profileOf(record))
    return record
  }

  /**
   * Sign out at the server; resolves at once. Once the server has answered, whatever it said, the
   * login keys are removed, the app starts again at `home` (the guest home), the IM service is
   * signed out (which stops the coin timer) and the push alias is unbound (without a token by
   * then). The profile, `userId`, `TabRouters` and `PageHome` stay. When no usable answer came
   * (reported by the request layer) the phone stays signed in. An answer that arrives after a
   * newer login leaves that login alone.
   */
  function logout(options: LogoutOptions = {}): Promise<void> {
    const token = session.token()
    const home = options.home ?? GUEST_HOME
    signOut(token)
      .then(
        () => {
          if (session.token() !== token) return
          session.clearOnLogout()
          void relaunchAt(outsideUrl(home))
          signOutHooks.everywhere()
        },
        () => undefined,
      )
      .finally(() => options.settled?.())
    return Promise.resolve()
  }

  return {
    ...toRefs(profile),
    setProfile,
    reset,
    getInfo,
    logout,

  }
})
