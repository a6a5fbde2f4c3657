/**
 * The registry entries the first screen carries: the pages the app opens without the page map
 * (runtime/loader.ts maps their code at once), which are the pages of the three tab-bar folders
 * (every tab page among them), the login and the registration the guest home's tiles open. Every
 * other page's entry is in all-pages.ts, fetched with the page map the first time a page beyond
 * these is opened, prefetched or asked for by address; so the first screen stays the same size
 * however many pages the app has.
 *
 * Their whole entry is here, settings included (all-pages.ts refuses a setting that names one of
 * them). `tab` comes from the tab list.
 */
import { tabList } from './app-config'
import type { PageConfig, TitleButton } from './types'

/** The settings button of the two user centres: a glyph of the app's icon font. */
const USER_CENTRE_ICON: TitleButton = { text: '', icon: '\ue610' }

/** The list as written, each route kept as its own literal type: the start pages' part of `Route`. */
function entryList<const R extends string>(list: Array<Omit<PageConfig, 'tab' | 'route'> & { route: R }>): typeof list {
  return list
}

const entries = entryList([
  { route: '/pages/tabbar/home', titleBar: 'custom', guest: true },
  { route: '/pages/tabbar/news', title: '新闻', guest: true },
  { route: '/pages/tabbar/delivery', title: '配送' },
  { route: '/pages/tabbar/person', titleBar: 'none', animation: { type: 'slide-in-bottom' } },
  { route: '/pages/tabbar/DrugManage', titleBar: 'none', animation: { type: 'slide-in-bottom' } },
  { route: '/pages/tabbar/message', title: '消息', guest: true },
  { route: '/pages/tabbar/user-center', title: 'Tavrin介绍', guest: true },
  { route: '/pages/login/index', title: '登录', guest: true },
  { route: '/pages/agent/tab-bar/home', titleBar: 'custom' },
  { route: '/pages/agent/tab-bar/businessInvitation', title: '招商', pullDownRefresh: true, buttons: [{ text: '发布' }] },
  { route: '/pages/agent/tab-bar/console', title: '控制台' },
  { route: '/pages/agent/tab-bar/product', title: '品种' },
  { route: '/pages/agent/tab-bar/message', title: '消息', pullDownRefresh: true },
  { route: '/pages/agent/tab-bar/user-center', title: '我的', transparentTitle: true, buttons: [USER_CENTRE_ICON] },
  { route: '/pages/client/tab-bar/home', titleBar: 'custom' },
  { route: '/pages/client/tab-bar/message', title: '消息', titleLeft: true },
  { route: '/pages/client/tab-bar/usercenter', title: '我的', transparentTitle: true, buttons: [USER_CENTRE_ICON] },
  { route: '/pages/client/tab-bar/category', title: '找药' },
  { route: '/pages/client/tab-bar/hotNews', title: '资讯' },
  { route: '/pages/client/tab-bar/selvo', title: 'Selvo' },
  { route: '/pages/client/tab-bar/cart', title: '购物车', buttons: [{ text: '管理' }] },
  { route: '/pages/client/tab-bar/purchase', title: '采购' },
  { route: '/pages/registe/index', title: '注册', guest: true },
])

/** The start pages' routes. */
export type StartRoute = (typeof entries)[number]['route']

/** Freeze an entry with its nested parts (button list, buttons, search box, animation, flow start). */
export function freezePage(page: PageConfig): PageConfig {
  if (page.buttons) {
    page.buttons.forEach((b) => Object.freeze(b))
    Object.freeze(page.buttons)
  }
  if (page.search) Object.freeze(page.search)
  if (page.animation) Object.freeze(page.animation)
  if (page.flowStart) Object.freeze(page.flowStart)
  return Object.freeze(page)
}

function build(): readonly PageConfig[] {
  const tabs = new Set(tabList)
  const built = entries.map((entry) => freezePage(tabs.has(entry.route) ? { ...entry, tab: true } : { ...entry }))
  const known = new Set(built.map((p) => p.route))
  // A tab switch must never wait for a fetch: every tab page's entry is here.
  for (const route of tabList) if (!known.has(route)) throw new Error(`page registry: the tab page ${route} is not a start page`)
  return Object.freeze(built)
}

/** The start pages' entries, the start page first. */
export const startPages: readonly PageConfig[] = build()
