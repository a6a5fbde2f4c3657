/*
 * Checks the app-wide stores against real phone storage and a fresh Pinia for each test. The first
 * group stores identity flags and reads the effective ids through the root store, which combines
 * the flag with the user store's fields at every read. The later groups cover the root fields'
 * starting values, the form scratch record, and the cart and registration stores. Storage has to
 * be filled before the root store is first used wherever a test depends on the stored tab list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { FreeAgentID, FreeAgentOrgTypeID, OrganizationAdministratorID } from '@/rules/roles'
import { usePersonRegisterStore } from '@/features/registration/store'
import { useShopcartStore } from '@/features/purchasing/store'
import { useAppStores, useCommonFormDataStore, useRootStore, useUserStore } from '.'

const OWN_TYPE = '300000000000000101'
/**
 * Two ids in one comma-joined text: `job_id` has to hand on the whole text, not pick one of them.
 */
const OWN_JOBS = '300000000000000201,194102186978840576'

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  // Without a new Pinia, a store built by an earlier test would be handed back with its old state,
  // and the root store would not read `TabRouters` from storage again.
  setActivePinia(createPinia())
})

describe('effective organisation type and job', () => {
  function signedInUser() {
    const user = useUserStore()
    user.org_type_id = OWN_TYPE
    user.jobids = OWN_JOBS
    return useRootStore()
  }

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['nothing stored', undefined, OWN_TYPE, OWN_JOBS],
    ['1 stored', 1, FreeAgentOrgTypeID, FreeAgentID],
    ['"1" stored', '1', FreeAgentOrgTypeID, FreeAgentID],
    ['0 stored', 0, OWN_TYPE, OWN_JOBS],
    ['another value stored', 2, undefined, undefined],
    ['null stored', null, undefined, undefined],
  ])('with %s', (_name, flag, orgType, job) => {
    // Undefined leaves the key absent, which counts as the user's own identity; null is really
    // stored and yields neither identity, so both ids come out undefined.
    if (flag !== undefined) storage.set('is_free_agent', flag)
    const root = signedInUser()
    expect([root.org_type_id, root.job_id]).toEqual([orgType, job])
  })

  it('follows a flag stored later in the run at once, and the user fields as they change', () => {
    const root = signedInUser()
    expect(root.org_type_id).toBe(OWN_TYPE)
    storage.set('is_free_agent', 1)
    // The same `root` object must show the new ids. Storage is not reactive, so a cached computed
    // would still return the user's own pair here.
    expect([root.org_type_id, root.job_id]).toEqual([FreeAgentOrgTypeID, FreeAgentID])
    storage.remove('is_free_agent')
    useUserStore().org_type_id = '300000000000000105'
    expect(root.org_type_id).toBe('300000000000000105')
  })

  it('gives the fixed ids whatever is stored', () => {
    storage.set('is_free_agent', 7)
    const root = useRootStore()
    expect([root.freeAgentOrgType, root.freeAgentOrgTypeJobId, root.FreeAgentID, root.OrganizationAdministratorID]).toEqual([
      FreeAgentOrgTypeID,
      FreeAgentID,
      FreeAgentID,
      OrganizationAdministratorID,
    ])
  })
})

describe('root fields', () => {
  it.each<[string, unknown, unknown[]]>([
    ['nothing stored', undefined, []],
    ['a stored list', [{ text: '首页', pagePath: '/pages/agent/tab-bar/home' }], [{ text: '首页', pagePath: '/pages/agent/tab-bar/home' }]],
    ['something else stored', 'broken', []],
  ])('TabRouters starts from the storage when the store is built: %s', (_name, stored, expected) => {
    if (stored !== undefined) storage.set('TabRouters', stored)
    const root = useRootStore()
    // Written after the store was built, so it must not show up: the list is read once, during
    // setup.
    storage.set('TabRouters', [{ text: 'later' }])
    expect(root.TabRouters).toEqual(expected)
  })

  it('start with their initial values, in order', () => {
    const { root } = useAppStores()
    const fields = ['addressJson', 'addressInit', 'AddressList', 'routers', 'TabRouters', 'buttonData', 'AgentDrug', 'agentdrugsForm', 'addadverContent', 'isShowLoactionPop', 'ThreeBallRecStarList']
    // The filter is needed because `org_type_id` and `job_id` are custom refs, which Pinia also
    // counts as state.
    expect(Object.keys(root.$state).filter((key) => fields.includes(key))).toEqual(fields)
    expect({
      addressJson: root.addressJson,
      addressInit: root.addressInit,
      AddressList: root.AddressList,
      routers: root.routers,
      buttonData: root.buttonData,
      AgentDrug: root.AgentDrug,
      agentdrugsForm: root.agentdrugsForm,
      addadverContent: root.addadverContent,
      isShowLoactionPop: root.isShowLoactionPop,
      ThreeBallRecStarList: root.ThreeBallRecStarList,
    }).toEqual({
      addressJson: [],
      addressInit: true,
      AddressList: [],
      routers: [],
      buttonData: [],
      AgentDrug: { imageUrls: [] },
      agentdrugsForm: { agentdrugs: [], agentLevelsAreasChannels: {} },
      addadverContent: '',
      isShowLoactionPop: false,
      ThreeBallRecStarList: [],
    })
  })
})

describe('modules', () => {
  it('commonFormData/saveFormData replaces the record whole; clearFormData empties it', () => {
    const form = useCommonFormDataStore()
    form.saveFormData({ title: '会议', place: '太原' })
    form.saveFormData({ title: '新会议' })
    expect(form.formData).toEqual({ title: '新会议' })
    // `toEqual` treats a key holding undefined as absent, so this separately proves that `place`
    // is gone.
    expect('place' in form.formData).toBe(false)
    form.clearFormData()
    expect(form.formData).toEqual({})
  })

  it('the cart and the registration are reached through their own modules', () => {
    const cart = useShopcartStore()
    cart.load([
      { Id: 'a', DRUG_ID: '1', DRUG_COUNT: 2, DELIVERY_COMPANY_ID: null, DeliveryCompanyName: null, DELIVERY_PRICE: 3, selected: true },
      { Id: 'b', DRUG_ID: '2', DRUG_COUNT: 1, DELIVERY_COMPANY_ID: null, DeliveryCompanyName: null, DELIVERY_PRICE: null, selected: true },
    ])
    cart.toggle('a')
    // Both rows arrive with `selected: true`, yet after one toggle only `a` is selected, so the
    // incoming flags do not decide the result.
    expect(cart.carList.map((c) => c.selected)).toEqual([true, false])
    // The total counts only the selected row: 2 pieces at 3 make 6, and `b`, which has no price,
    // adds nothing.
    expect([cart.allMoney, cart.allSelsect, cart.count, cart.TotalNum]).toEqual([6, false, 2, 0])
    usePersonRegisterStore().setBirthDate('1980-05-01')
    expect(usePersonRegisterStore().formData.BirthDate).toBe('1980-05-01')
  })
})
