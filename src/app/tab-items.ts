/**
 * The tab items every start may draw: what one item of a tab bar is, how its pictures are named,
 * and the visitors' bar. The role's menu and the catalogue its tabs come from (menu.ts) are fetched
 * with the first login or signed-in page, not with the guest home.
 */

/** One item of a tab bar. */
export interface TabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  /** Route of the tab page, beginning with a slash. */
  pagePath: string
  /** Shown as the raised middle button. */
  midButton?: boolean
  /** Badge number; set at run time on the item whose text is "消息". */
  count?: number
}

/**
 * The tab bars' pictures: files of their own (public/static/tabbar), fetched when a bar shows
 * them, a few of some twenty, instead of riding inline in the first screen's code. Their names
 * stay the same from one version to the next, so the items stored with a menu keep drawing.
 */
const tabPicture = (name: string): string => `${import.meta.env.BASE_URL}static/tabbar/${name}.svg`

/** A tab's two pictures: `<name>.svg`, and `<name>-selected.svg` for the current tab. */
export const tabIcon = (name: string) => ({ iconPath: tabPicture(name), selectedIconPath: tabPicture(`${name}-selected`) })

export const tabItem = (text: string, pagePath: string, pictures: { iconPath: string; selectedIconPath: string }, midButton = false): Readonly<TabItem> =>
  Object.freeze(midButton ? { ...pictures, text, pagePath, midButton } : { ...pictures, text, pagePath })

/** The tabs of a visitor without login. */
export const guestTabList: readonly Readonly<TabItem>[] = Object.freeze([
  tabItem('首页', '/pages/tabbar/home', tabIcon('home')),
  tabItem('药品资讯', '/pages/tabbar/news', tabIcon('news')),
  tabItem('Tavrin', '/pages/tabbar/user-center', tabIcon('logo')),
])
