/**
 * The app-wide store (Pinia): one store per module plus the root store.
 *
 * How it is addressed:
 * - A module with a name of its own is its own store, with the module's name as its id:
 *   `useUserStore()` (id `user`), `useCommonFormDataStore()` (id `commonFormData`)… Its setters
 *   are actions named like the setters (`user.SET_HAS_IDENTITY_PASS(1)`,
 *   `commonFormData.saveFormData(record)`), beside its other actions (`user.getInfo()`).
 * - `useRootStore()` (id `root`) holds the root fields, assigned directly by whoever uses them
 *   (`root.TabRouters = copy`), and the getters `org_type_id`, `job_id`, `freeAgentOrgType`,
 *   `freeAgentOrgTypeJobId`, `OrganizationAdministratorID` and `FreeAgentID`.
 * - The modules without a prefix of their own (`shopcart`, `personRegister`, `constant`) keep their
 *   state in their own stores (`useShopcartStore().car`, `useConstantStore().FreeAgentID`), and their
 *   setters, actions and getters are reachable by their plain names on the root store too, which
 *   hands them on: `root.SELECT(id)`, `root.Set_Birthday(date)`, `root.carList`, `root.TotalNum`.
 * - `useStore()` gives all of them at once, under the module names, with the root as `root`.
 */
import { customRef, ref, computed, type Ref } from 'vue'
import { defineStore } from 'pinia'
import { storage } from '@/platform'
import { FreeAgentID, FreeAgentOrgTypeID } from '../constants'
import type { TabItem, UserMenuItem } from '../menu'
import { useAddAttendessStore } from './modules/addAttendess'
import { useAgentDrugStore, type AreaNode } from './modules/agentDrug'
import { useCommonFormDataStore } from './modules/commonFormData'
import { useConstantStore } from './modules/constant'
import { useMeetHospitalInfoStore } from './modules/meetHospitalInfo'
import { usePersonRegisterStore, type OrgAndCounty, type RegistrationRecord } from './modules/personRegister'
import { useShopcartStore, type CartItem, type DeliveryChoice } from './modules/shopcart'
import { useUserStore } from './modules/user'
import { useVersionStore } from './modules/version'

export { useAddAttendessStore, useAgentDrugStore, useCommonFormDataStore, useConstantStore, useMeetHospitalInfoStore }
export { usePersonRegisterStore, useShopcartStore, useUserStore, useVersionStore }
export type { AreaNode, CartItem, DeliveryChoice, OrgAndCounty, RegistrationRecord }
export type { UserProfile, UserRecord } from './modules/user'

/** A star band of three-guarantee products: a row whose points share lies in the band gets `STAR` stars. */
export interface StarBand {
  MIN_PER: number
  MAX_PER: number
  STAR: number
}

/** The tab items stored by the last menu; an empty list when none (or something else) is stored. */
function storedTabItems(): TabItem[] {
  const stored = storage.get('TabRouters')
  return Array.isArray(stored) ? (stored as TabItem[]) : []
}

/**
 * 1, 0 or another value under `is_free_agent`, read each time: a login or an identity switch that
 * stores a new flag changes the effective organisation type and job at once.
 */
function freeAgentFlag(): 'free' | 'own' | 'none' {
  const flag = storage.get('is_free_agent')
  if (flag === 1 || flag === '1') return 'free'
  if (flag === 0 || flag === '0' || flag === '') return 'own'
  return 'none'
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
  const shopcart = useShopcartStore()
  const personRegister = usePersonRegisterStore()

  // Getters.
  const OrganizationAdministratorID = computed(() => constant.OrganizationAdministratorID)
  const FreeAgentIDGetter = computed(() => constant.FreeAgentID)
  /** The free agent's organisation type while the stored flag is 1, the user's own while it is 0 or unset. */
  const org_type_id = liveValue<string | undefined>(() => {
    const flag = freeAgentFlag()
    return flag === 'free' ? FreeAgentOrgTypeID : flag === 'own' ? user.org_type_id : undefined
  })
  /** The free agent's job while the stored flag is 1, the user's own job ids while it is 0 or unset. */
  const job_id = liveValue<string | undefined>(() => {
    const flag = freeAgentFlag()
    return flag === 'free' ? FreeAgentID : flag === 'own' ? user.jobids : undefined
  })
  const freeAgentOrgType = computed(() => FreeAgentOrgTypeID)
  const freeAgentOrgTypeJobId = computed(() => FreeAgentID)

  // The cart's and the registration's plain names.
  const carList = computed(() => shopcart.carList)
  const allMoney = computed(() => shopcart.allMoney)
  const allSelsect = computed(() => shopcart.allSelsect)
  /** The number of items in the cart. */
  const TotalNum = computed(() => shopcart.car.length)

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

    carList,
    allMoney,
    allSelsect,
    TotalNum,
    SELECTALL: () => shopcart.SELECTALL(),
    updateNum: (payload: { Id: string; num: number | string }) => shopcart.updateNum(payload),
    GetCarList: (list: CartItem[]) => shopcart.GetCarList(list),
    SELECT: (id: string) => shopcart.SELECT(id),
    ADDNUM: (id: string) => shopcart.ADDNUM(id),
    JIANNUM: (id: string) => shopcart.JIANNUM(id),
    DELIVERYSET: (choice: DeliveryChoice) => shopcart.DELIVERYSET(choice),
    DEL: (id: string) => shopcart.DEL(id),
    selectAll: () => shopcart.selectAll(),
    select: (id: string) => shopcart.select(id),
    addNum: (id: string) => shopcart.addNum(id),
    jianNum: (id: string) => shopcart.jianNum(id),
    Delete: () => shopcart.Delete(),
    DeliverySet: (choice: DeliveryChoice) => shopcart.DeliverySet(choice),
    Set_phone_password: (payload: { phone?: string; [key: string]: unknown }) => personRegister.Set_phone_password(payload),
    Set_orgType_JobId: (payload: { orgType: string | null; jobId: string | null }) => personRegister.Set_orgType_JobId(payload),
    Set_userInfo: (payload: Partial<RegistrationRecord> & Record<string, unknown>) => personRegister.Set_userInfo(payload),
    Set_OrgId_County: (info: OrgAndCounty) => personRegister.Set_OrgId_County(info),
    Set_Birthday: (date: string) => personRegister.Set_Birthday(date),
    Set_UserCertificates: (certificates: unknown[]) => personRegister.Set_UserCertificates(certificates),
    Clear_OrgInfo: () => personRegister.Clear_OrgInfo(),
    ClearUserInfo: () => personRegister.ClearUserInfo(),
  }
})

/** Every store at once, under the module names (the root as `root`), in the order they are registered. */
export function useStore() {
  const root = useRootStore()
  return {
    root,
    meetHospitalInfo: useMeetHospitalInfoStore(),
    addAttendess: useAddAttendessStore(),
    commonFormData: useCommonFormDataStore(),
    user: useUserStore(),
    agentDrug: useAgentDrugStore(),
    shopcart: useShopcartStore(),
    personRegister: usePersonRegisterStore(),
    version: useVersionStore(),
    constant: useConstantStore(),
  }
}

export type Stores = ReturnType<typeof useStore>

/**
 * Builds the store (before the first page opens) and hands it to browser tests as
 * `window.__tavrin.store`, with any `extra` members beside it. Call after the Pinia plugin is in.
 */
export function exposeStoreForTests(extra: Record<string, unknown> = {}): void {
  const hooks = (window.__tavrin ??= {})
  hooks.store = useStore()
  Object.assign(hooks, extra)
}
