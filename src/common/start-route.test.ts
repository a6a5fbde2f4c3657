import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { loadAllPages } from '@/platform/registry/pages'
import { loadPageMap } from '@/platform/runtime/loader'
import { CHOOSE_IDENTITY, FLOW_RESTARTED, GUEST_HOME, LOGIN_PAGE, SIGN_IN_FIRST, entryPlan, startPage, type EntryPlan } from './start-route'

async function storeOnly(stored: Record<string, unknown>): Promise<void> {
  localStorage.clear()
  sessionStorage.clear()
  await initStorage()
  for (const [key, value] of Object.entries(stored)) storage.set(key, value)
}

describe('start page from the stored login', () => {
  // Which pages are built, and the entries of pages beyond the start pages, are known once the page map
  // and the rest of the registry are in: the boot fetches them before opening an address.
  beforeAll(() => Promise.all([loadPageMap(), loadAllPages()]))
  beforeEach(async () => {
    await storeOnly({})
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no token', { PageHome: '/pages/agent/tab-bar/home' }, GUEST_HOME],
    ['token and jobIds stored as null', { token: 't', jobIds: null, PageHome: '/pages/agent/tab-bar/home' }, CHOOSE_IDENTITY],
    ['token, no jobIds key, home stored', { token: 't', PageHome: '/pages/client/tab-bar/home' }, '/pages/client/tab-bar/home'],
    ['token and jobIds, home stored', { token: 't', jobIds: '194102154770780160', PageHome: '/pages/agent/tab-bar/home' }, '/pages/agent/tab-bar/home'],
    ['token and an empty home', { token: 't', jobIds: '1', PageHome: '' }, GUEST_HOME],
  ])('%s', (_name, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    expect(startPage()).toBe(expected)
  })
})

const AGENT_HOME = '/pages/agent/tab-bar/home'
const GUEST: Record<string, unknown> = {}
const AGENT: Record<string, unknown> = { token: 't', jobIds: '1', PageHome: AGENT_HOME }
const NO_IDENTITY: Record<string, unknown> = { token: 't', jobIds: null, PageHome: '' }
const plan = (beneath: string | null, open: string, notice: string | null = null): EntryPlan => ({ beneath, open, notice })

describe('opening the app at an address', () => {
  it.each<[string, Record<string, unknown>, string, Record<string, string>, EntryPlan | null]>([
    // The start page's own address is the start route's choice.
    ['guest at the guest home', GUEST, GUEST_HOME, {}, null],
    ['agent at the guest home', AGENT, GUEST_HOME, {}, null],
    // A visitor is sent to the login from pages that need one, tab pages too.
    ['guest at the settings', GUEST, '/pages/user_center/set/set', {}, plan(GUEST_HOME, LOGIN_PAGE, SIGN_IN_FIRST)],
    ['guest at the agent centre', GUEST, '/pages/agent/tab-bar/user-center', {}, plan(GUEST_HOME, LOGIN_PAGE, SIGN_IN_FIRST)],
    // Pages for visitors open over the guest home, with their query; tab pages stand alone.
    ['guest at the login', GUEST, LOGIN_PAGE, {}, plan(GUEST_HOME, LOGIN_PAGE)],
    ['guest at a news article', GUEST, '/pages/common/HotNews/NewsDetail', { id: '7 & 8' }, plan(GUEST_HOME, '/pages/common/HotNews/NewsDetail?id=7%20%26%208')],
    ['guest at the news tab', GUEST, '/pages/tabbar/news', {}, plan(null, '/pages/tabbar/news')],
    ['guest at a page not built yet', GUEST, '/pages/tencentIM/addressBook/privacySettings', {}, plan(GUEST_HOME, '/pages/tencentIM/addressBook/privacySettings')],
    // A signed-in user gets the role's home beneath.
    ['agent at the about page', AGENT, '/pages/user_center/aboutUs/index', {}, plan(AGENT_HOME, '/pages/user_center/aboutUs/index')],
    ['agent at its home', AGENT, AGENT_HOME, {}, plan(null, AGENT_HOME)],
    ['agent at another tab', AGENT, '/pages/agent/tab-bar/console', {}, plan(null, '/pages/agent/tab-bar/console')],
    // A result page the app only relaunches on is the only page.
    ['guest at the registration result', GUEST, '/pages/registe/finish', { action: 'GoLogin' }, plan(null, '/pages/registe/finish?action=GoLogin')],
    // A step that cannot stand alone starts its flow over, per audience.
    ['guest in the registration', GUEST, '/pages/registe/personalData', {}, plan(GUEST_HOME, '/pages/registe/index', FLOW_RESTARTED)],
    ['guest at the identity choice', GUEST, CHOOSE_IDENTITY, {}, plan(GUEST_HOME, '/pages/registe/index', FLOW_RESTARTED)],
    ['agent at the identity choice', AGENT, CHOOSE_IDENTITY, {}, plan(AGENT_HOME, CHOOSE_IDENTITY)],
    ['agent in the registration', AGENT, '/pages/registe/personalData', {}, plan(AGENT_HOME, CHOOSE_IDENTITY, FLOW_RESTARTED)],
    ['unfinished account in the registration', NO_IDENTITY, '/pages/registe/personalData', {}, plan(null, CHOOSE_IDENTITY, FLOW_RESTARTED)],
    ['agent in the add-drug wizard', AGENT, '/pages/agent/drugManage/addDrug/addSaleArea', {}, plan(AGENT_HOME, '/pages/agent/drugManage/addDrug/addAgentDrug', FLOW_RESTARTED)],
    ['agent at the employer choice', AGENT, '/pages/registe/SelectOrgDialog', { orgType: '3' }, plan(AGENT_HOME, '/pages/common/PersonalData/PersonalData', FLOW_RESTARTED)],
    // The upgrade offer has nothing to go back to: the start route's page.
    ['agent at the upgrade offer', AGENT, '/pages/common/upgrade', {}, plan(null, AGENT_HOME, FLOW_RESTARTED)],
    ['guest at the upgrade offer', GUEST, '/pages/common/upgrade', {}, plan(null, GUEST_HOME, FLOW_RESTARTED)],
  ])('%s', async (_name, stored, route, query, expected) => {
    await storeOnly(stored)
    expect(entryPlan({ route, query })).toEqual(expected)
  })
})
