/**
 * The app-wide stores (Pinia): the root store and the modules that are no one area's; an area's
 * own store lives in its feature (`src/features/<area>/store.ts`: the cart's `shopcart`, the
 * registration's `personRegister`, the meetings' `meetHospitalInfo` and `addAttendess`), and the
 * agent-drug state the drug and channel areas share in `src/shared/agent-drug-store.ts`.
 *
 * How it is addressed:
 * - Each module is its own store, with the module's name as its id: `useUserStore()` (id `user`),
 *   `useVersionStore()` (id `version`)… Its fields are read (and, where pages hand values on,
 *   assigned) directly; its actions are named for what they do: `user.setProfile({ avatar })`,
 *   `user.getInfo()`.
 * - `useRootStore()` (id `root`) holds the root fields, assigned directly by whoever uses them
 *   (`root.TabRouters = copy`), and the getters `org_type_id`, `job_id`, `freeAgentOrgType`,
 *   `freeAgentOrgTypeJobId`, `OrganizationAdministratorID` and `FreeAgentID`.
 * - `useAppStores()` gives these at once, under the module names, with the root as `root`; the
 *   entry adds the areas' stores for browser tests.
 */
import { customRef, ref, computed, type Ref } from 'vue'
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import type { StarBand } from '@/api/Doctor'
import type { UserMenuItem } from '@/api/User'
import { FreeAgentID, FreeAgentOrgTypeID } from '@/rules/roles'
import type { TabItem } from '../menu'
import { session } from '@/common/session'
import type { AreaNode } from '@/common/area/types'
import { useCommonFormDataStore } from './commonFormData'
import { useConstantStore } from './constant'
import { useUserStore } from './user'
import { useVersionStore } from './version'

export { useCommonFormDataStore, useConstantStore, useUserStore, useVersionStore }
export type { StarBand }
export type { UserProfile, UserRecord } from './user'

/** The tab items stored by the last menu; an empty list when none (or something else) is stored. */
function storedTabItems(): TabItem[] {
  const stored = storage.get('TabRouters')
  return Array.isArray(stored) ? (stored as TabItem[]) : []
}

/**
 * A derived value that is worked out afresh on every read (it depends on the phone storage, which
 * is not reactive, so a cached computed would go stale). Assignments are ignored.
 */
function liveValue<T>(read: () => T): Ref<T> {
  return customRef<T>((track) => ({
    get() {
      track()
      return read()
    },
    set() {
      // derived: nothing to set
    },
  }))
}

export const useRootStore = defineStore('root', () => {
  // Root fields, in this order; pages read and assign them directly.
  /** Cache of the area tree that the area picker fetched. */
  const addressJson = ref<AreaNode[]>([])
  /** While true the next area picker fetches the tree; while false it waits for `addressJson`. */
  const addressInit = ref(true)
  const AddressList = ref<AreaNode[]>([])
  /** The whole menu of the last menu answer. */
  const routers = ref<UserMenuItem[]>([])
  /** The role's tab items; the agent's tab pages put in a copy that carries the unread count. */
  const TabRouters = ref<TabItem[]>(storedTabItems())
  const buttonData = ref<Array<{ text: string; [key: string]: unknown }>>([])
  /** The drug being added by the add-agent-drug wizard. */
  const AgentDrug = ref<{ imageUrls: string[]; [key: string]: unknown }>({ imageUrls: [] })
  const agentdrugsForm = ref<{ agentdrugs: unknown[]; agentLevelsAreasChannels: Record<string, unknown> }>({ agentdrugs: [], agentLevelsAreasChannels: {} })
  const addadverContent = ref('')
  /** True while the device is located without a stored area. */
  const isShowLoactionPop = ref(false)
  const ThreeBallRecStarList = ref<StarBand[]>([])

  const constant = useConstantStore()
  const user = useUserStore()

  // Getters.
  const OrganizationAdministratorID = computed(() => constant.OrganizationAdministratorID)
  const FreeAgentIDGetter = computed(() => constant.FreeAgentID)
  // The identity is read on every use: a login or an identity switch changes it at once.
  /** The free agent's organisation type while the user acts as the free agent, the user's own while acting as themselves. */
  const org_type_id = liveValue<string | undefined>(() => {
    const flag = session.identity()
    return flag === 'free' ? FreeAgentOrgTypeID : flag === 'own' ? user.org_type_id : undefined
  })
  /** The free agent's job while the user acts as the free agent, the user's own job ids while acting as themselves. */
  const job_id = liveValue<string | undefined>(() => {
    const flag = session.identity()
    return flag === 'free' ? FreeAgentID : flag === 'own' ? user.jobids : undefined
  })
  const freeAgentOrgType = computed(() => FreeAgentOrgTypeID)
  const freeAgentOrgTypeJobId = computed(() => FreeAgentID)

  return {
    addressJson,
    addressInit,
    AddressList,
    routers,
    TabRouters,
    buttonData,
    AgentDrug,
    agentdrugsForm,
    addadverContent,
    isShowLoactionPop,
    ThreeBallRecStarList,

    OrganizationAdministratorID,
    FreeAgentID: FreeAgentIDGetter,
    org_type_id,
    job_id,
    freeAgentOrgType,
    freeAgentOrgTypeJobId,

    // The cart's and the registration's names of old, handed on to their own stores.
  }
})

/** The app-wide stores at once, under the module names (the root as `root`). */
export function useAppStores() {
  return {
    root: useRootStore(),
    commonFormData: useCommonFormDataStore(),
    user: useUserStore(),
    version: useVersionStore(),
    constant: useConstantStore(),
  }
}
