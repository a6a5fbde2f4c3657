/*
 * Checks what entryPlan answers for an address inside a multi-step flow, with that flow's record
 * still in sessionStore and with it gone. The login goes into storage and the record into
 * sessionStore, then the whole plan is compared: page beneath, page on top and notice. The page
 * entries have to be loaded first, because entryPlan reads from them which session key keeps a
 * flow alive.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SESSION_KEYS, sessionStore } from '@/platform'
import { loadAllPages } from '@/platform/registry/pages'
import { initStorage, storage } from '@/platform/storage'
import { FLOW_RESTARTED, GUEST_HOME, entryPlan } from './start-route'

const AGENT_HOME = '/pages/agent/tab-bar/home'

// The boot fetches the entries of pages beyond the start pages before opening an address.
beforeAll(() => loadAllPages())

// A leftover record would turn an expected restart into a resume, and a leftover token would turn
// a guest into a signed-in user.
beforeEach(async () => {
  localStorage.clear()
  sessionStorage.clear()
  await initStorage()
})

describe('a registration step opened by address while its record is kept (a reload)', () => {
  it.each<[string, boolean, string, Record<string, string>, string]>([
    ['guest at the personal data', false, '/pages/registe/personalData', {}, '/pages/registe/personalData'],
    ['guest at the identity choice', false, '/pages/registe/chooseIdentity', {}, '/pages/registe/chooseIdentity'],
    ['guest at the employer choice', false, '/pages/registe/SelectOrgDialog', { orgType: '3' }, '/pages/registe/SelectOrgDialog?orgType=3'],
    ['unfinished account at the personal data', true, '/pages/registe/personalData', {}, '/pages/registe/personalData'],
  ])('%s resumes there', (_what, signedIn, route, query, open) => {
    if (signedIn) for (const [key, value] of Object.entries({ token: 't', jobIds: '1', PageHome: AGENT_HOME })) storage.set(key, value)
    // The kept orgType is 7 while the employer row asks for 3: the expected `?orgType=3` shows
    // that the address comes from the query, not from the record.
    sessionStore.set(SESSION_KEYS.registration, { orgType: '7', formData: {} })
    expect(entryPlan({ route, query })).toEqual({ beneath: signedIn ? AGENT_HOME : GUEST_HOME, open, notice: null })
  })

  it('once nothing is kept, the step starts its flow over', () => {
    sessionStore.set(SESSION_KEYS.registration, { orgType: '7', formData: {} })
    sessionStore.remove(SESSION_KEYS.registration)
    expect(entryPlan({ route: '/pages/registe/personalData', query: {} })).toEqual({ beneath: GUEST_HOME, open: '/pages/registe/index', notice: FLOW_RESTARTED })
  })
})

describe("the add-drug wizard's second step opened by address", () => {
  const AGENT = { token: 't', jobIds: '1', PageHome: AGENT_HOME }
  const SALE_AREA = '/pages/agent/drugManage/addDrug/addSaleArea'

  it("resumes there while the wizard's entries are kept, and starts the wizard over once they are not", () => {
    for (const [key, value] of Object.entries(AGENT)) storage.set(key, value)
    // Empty lists are enough, since entryPlan only tests that the record is not undefined.
    sessionStore.set(SESSION_KEYS.addAgentDrug, { slots: [], agentdrugs: [] })
    expect(entryPlan({ route: SALE_AREA, query: {} })).toEqual({ beneath: AGENT_HOME, open: SALE_AREA, notice: null })
    sessionStore.remove(SESSION_KEYS.addAgentDrug)
    expect(entryPlan({ route: SALE_AREA, query: {} })).toEqual({ beneath: AGENT_HOME, open: '/pages/agent/drugManage/addDrug/addAgentDrug', notice: FLOW_RESTARTED })
  })
})
