import { defineStore } from 'pinia'
import { reLaunch, log, storage } from '@/platform'
import { FREE_AGENT_IDENTITY, FreeAgentID, FreeAgentOrgTypeID } from '../../constants'
import { txImLogout, UnBindAlias } from '../../im'
import { networkRequest } from '../../request'
import { GUEST_HOME } from '../../start-route'
import { showToast } from '../../toast'

/** The user as GET /user/{token} answers it. */
export interface UserRecord {
  Id: string
  TRUE_NAME: string
  NICKNAME: string
  ORG_ID: string
  ORG_NAME: string
  AVATAR: string
  DITUI_NO: string
  ORG_TYPE_ID: string
  JOBIDS: string | null
  MOBILE: string
  JOB_NAME: string
  ORG_TYPE_NAME: string
  IS_MAINSTORE: number | string
  HAS_IDENTITY_PASS: number | string
  STATUS: number | string
  ORG_STATUS: number | string | null
  TYPE: number | string
  IS_PURCHASING_AUTHORITY: number | string
  CURRENT_IDENTITY?: string
}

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
  /** Beside the profile; the stored `token` is the login. */
  token: string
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
    token: '',
  }
}

/** A text field of the answer; a missing one empties the profile field. */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** A state field of the answer as given; a missing one empties the profile field. */
const stateOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export const useUserStore = defineStore('user', {
  state: initialProfile,
  actions: {
    // ---- mutations: each sets one field ----
    SET_HAS_IDENTITY_PASS(value: number | string) {
      this.has_identity_pass = value
    },
    SET_NAME(value: string) {
      this.name = value
    },
    SET_NICK_NAME(value: string) {
      this.nick_name = value
    },
    SET_TYPE(value: number | string) {
      this.type = value
    },
    SET_ORG_ID(value: string) {
      this.org_id = value
    },
    SET_ORG_NAME(value: string) {
      this.org_name = value
    },
    SET_USER_ID(value: string) {
      this.user_id = value
    },
    SET_AVATAR(value: string) {
      this.avatar = value
    },
    SET_DITUI_NO(value: string) {
      this.ditui_no = value
    },
    SET_ORG_TYPE_ID(value: string) {
      this.org_type_id = value
    },
    SET_JOB_ID(value: string) {
      this.jobids = value
    },
    SET_MOBILE(value: string) {
      this.mobile = value
    },
    SET_IDENTITY(value: string) {
      this.identity = value
    },
    SET_JOB_NAME(value: string) {
      this.job_name = value
    },
    SET_ORG_TYPE_NAME(value: string) {
      this.org_type_name = value
    },
    SET_IS_MAINSTORE(value: number | string) {
      this.is_mainstore = value
    },
    SET_STATUS(value: number | string) {
      this.status = value
    },
    SET_AUTHORITY(value: number | string) {
      this.is_purchasing_authority = value
    },
    SET_ORG_STATUS(value: number | string | null) {
      this.org_status = value
    },
    SET_TOKEN(value: string) {
      this.token = value
    },
    RESET_STATE() {
      Object.assign(this, initialProfile())
    },

    // ---- actions ----
    /**
     * Fetch the signed-in user and fill the profile. Resolves with the answer's `Data`. An answer
     * without `Data` toasts "获取信息失败，请重新登陆" and changes nothing; like a failed request
     * (which the request layer reports) it leaves the result unsettled, so the caller's
     * continuation does not run.
     */
    getInfo(): Promise<UserRecord> {
      const token = storage.getText('token')
      return new Promise((resolve) => {
        networkRequest<UserRecord | null>({
          url: `/user/${token}`,
          method: 'GET',
          success: ({ Data }) => {
            // A profile that is not a record (missing, or of the wrong type) changes nothing.
            if (!Data || typeof Data !== 'object' || Array.isArray(Data)) {
              void showToast('获取信息失败，请重新登陆')
              return
            }
            this.SET_AUTHORITY(stateOf(Data.IS_PURCHASING_AUTHORITY))
            this.SET_TYPE(stateOf(Data.TYPE))
            this.SET_ORG_ID(textOf(Data.ORG_ID))
            this.SET_ORG_TYPE_ID(textOf(Data.ORG_TYPE_ID))
            this.SET_NAME(textOf(Data.TRUE_NAME))
            this.SET_NICK_NAME(textOf(Data.NICKNAME))
            this.SET_ORG_NAME(textOf(Data.ORG_NAME))
            this.SET_USER_ID(textOf(Data.Id))
            this.SET_AVATAR(textOf(Data.AVATAR))
            this.SET_DITUI_NO(textOf(Data.DITUI_NO))
            this.SET_JOB_ID(textOf(Data.JOBIDS))
            this.SET_MOBILE(textOf(Data.MOBILE))
            // Only the free agent's own pair of ids, exactly: one job among several is not enough.
            if (textOf(Data.ORG_TYPE_ID) === FreeAgentOrgTypeID && textOf(Data.JOBIDS) === FreeAgentID) {
              this.SET_IDENTITY(FREE_AGENT_IDENTITY)
            }
            this.SET_JOB_NAME(textOf(Data.JOB_NAME))
            this.SET_ORG_TYPE_NAME(textOf(Data.ORG_TYPE_NAME))
            this.SET_IS_MAINSTORE(stateOf(Data.IS_MAINSTORE))
            this.SET_HAS_IDENTITY_PASS(stateOf(Data.HAS_IDENTITY_PASS))
            this.SET_STATUS(stateOf(Data.STATUS))
            this.SET_ORG_STATUS(Data.ORG_STATUS === null ? null : stateOf(Data.ORG_STATUS))
            resolve(Data)
          },
        })
      })
    },

    /**
     * Sign out at the server; resolves at once. Once the answer passes the request layer, whatever
     * its `Tag`, the login keys are removed, the app starts again at the guest home, the IM
     * service is signed out (which stops the coin timer) and the push alias is unbound (without
     * a token by then). The profile, `userId`, `TabRouters` and `PageHome` stay.
     * `home` names another page to start again at; `settled` runs once the request has ended,
     * answered or not.
     */
    logout(options: { home?: string; settled?: () => void } = {}): Promise<void> {
      const token = storage.getText('token')
      const home = options.home ?? GUEST_HOME
      networkRequest({
        url: `/user/logout?token=${encodeURIComponent(token)}`,
        method: 'POST',
        success: () => {
          for (const key of ['token', 'orgTypeId', 'is_free_agent', 'jobIds']) storage.remove(key)
          // A refusal still leaves the phone signed out, so it goes where a signed-out user goes.
          reLaunch(home).catch((error: unknown) => log.error('logout', 'could not open', home, error))
          txImLogout()
          UnBindAlias()
        },
        complete: () => options.settled?.(),
      })
      return Promise.resolve()
    },
  },
})
