import { log, openTab, storage, toast, outsideUrl } from '@/platform'
import { roleMenu, type UserMenuItem } from '@/api/User/session'
import { session } from '@/common/session'
import { useRootStore } from './store'
import { guestTabList, tabIcon as icon, tabItem as item, type TabItem } from './tab-items'

/**
 * The role's bottom tabs. The server decides which tabs a signed-in role gets (its menu); the app
 * turns the menu's tab rows into tab items through a fixed catalogue, keeps them in the store and
 * the phone storage, remembers the home tab for the next start and switches to it.
 */

export type { TabItem, UserMenuItem }
export { guestTabList }

const HOME_TEXT = '首页'
const TAB_MENU_TYPE = 1

const house = icon('home')
const message = icon('message')
const person = icon('person')
const news = icon('news')

/** The fixed table from a menu row's `EnglishName` to its tab item. */
export const tabItemCatalogue: Readonly<Record<string, Readonly<TabItem>>> = Object.freeze({
  News: item('新闻', '/pages/tabbar/news', house),
  AgentHome: item('首页', '/pages/agent/tab-bar/home', house),
  Console: item('控制台', '/pages/agent/tab-bar/console', icon('console'), true),
  AgentMessage: item('消息', '/pages/agent/tab-bar/message', message),
  BusinessInvitation: item('招商', '/pages/agent/tab-bar/businessInvitation', icon('invitation')),
  AgentUserCenter: item('我的', '/pages/agent/tab-bar/user-center', person),
  ClientHome: item('首页', '/pages/client/tab-bar/home', house),
  Purchase: item('采购', '/pages/client/tab-bar/purchase', icon('purchase')),
  ClientDrugCategory: item('找药', '/pages/client/tab-bar/category', icon('guide')),
  ClientCart: item('购物车', '/pages/client/tab-bar/cart', icon('cart')),
  ClientMessage: item('消息', '/pages/client/tab-bar/message', message),
  ClientUserCenter: item('我的', '/pages/client/tab-bar/usercenter', person),
  Selvo: item('Selvo', '/pages/client/tab-bar/selvo', icon('money'), true),
  HotNews: item('资讯', '/pages/client/tab-bar/hotNews', news),
})

/** The tab items of a menu, in its order, and the home tab's page ('' when it has none). */
export function buildTabItems(menu: readonly UserMenuItem[]): { items: TabItem[]; home: string } {
  const items: TabItem[] = []
  let home = ''
  for (const row of menu) {
    if (Number(row?.menuType) !== TAB_MENU_TYPE) continue
    const entry = Object.prototype.hasOwnProperty.call(tabItemCatalogue, row.EnglishName) ? tabItemCatalogue[row.EnglishName] : undefined
    if (!entry) {
      // A tab the app does not know has no picture or page to show: it is left out.
      log.warn('menu', 'no tab item for menu row', row.EnglishName)
      continue
    }
    // Copies, so a page that changes an item (its badge) never changes the catalogue.
    items.push({ ...entry })
    if (row.text === HOME_TEXT) home = entry.pagePath
  }
  return { items, home }
}

/**
 * Ask the server for the role's menu and build the tab items. `jump` 1 switches to the home tab
 * once they are built, with the toast "正在跳转页面中.....". Resolves when the work is done; a
 * failed request or an answer without a menu list changes nothing.
 */
export async function GetUserMenuSecond(orgTypeId: string, jump: number): Promise<void> {
  let menu: UserMenuItem[] | null
  try {
    // The identity of this moment: an identity switch asks as the identity it switched to.
    menu = await roleMenu(orgTypeId, session.isFreeAgent())
  } catch {
    return // the request layer has said so
  }
  if (!menu) return

  const root = useRootStore()
  root.routers = menu
  const { items, home } = buildTabItems(menu)
  // A menu without a home tab must not keep an earlier user's home for the next start.
  session.setPageHome(home)
  storage.set('TabRouters', items)
  root.TabRouters = items

  if (Number(jump) !== 1) return
  if (!home) {
    log.warn('menu', 'the menu has no home tab to switch to')
    return
  }
  void toast({ title: '正在跳转页面中.....', icon: 'none', duration: 1000 })
  await openTab(outsideUrl(home))
}
