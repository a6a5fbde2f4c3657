/**
 * The app's fixed configuration and its tab list: read at start (window defaults, status bar,
 * time-outs) and by every tab switch, so they belong to the first screen with the start pages'
 * registry entries (start-pages.ts).
 */
import type { AppConfig } from './types'

export const appConfig: AppConfig = Object.freeze({
  name: 'Tavrin',
  versionName: '1.8.4',
  versionCode: 184,
  features: Object.freeze([
    'push',
    'share',
    'video-player',
    'contacts',
    'barcode-scan',
    'camera',
    'oauth',
    'location',
    'native-pages',
  ]),
  startPage: '/pages/tabbar/home',
  window: Object.freeze({
    title: 'Tavrin',
    titleColor: '#ffffff',
    titleBackground: '#2b74df',
    background: '#F8F8F8',
    safeAreaBackground: '#F5F5F5',
  }),
  statusBar: Object.freeze({ style: 'light', background: '#2b74df', immersive: true }),
  tabBar: Object.freeze({ color: '#6c6f76', selectedColor: '#303133', background: '#F5F5F5', height: 50 }),
  networkTimeout: Object.freeze({ request: 100000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }),
} as const)

/** The pages that can be shown as tabs, in tab-list order. */
export const tabList: readonly string[] = Object.freeze([
  '/pages/tabbar/home',
  '/pages/tabbar/message',
  '/pages/tabbar/user-center',
  '/pages/agent/tab-bar/home',
  '/pages/agent/tab-bar/message',
  '/pages/agent/tab-bar/user-center',
  '/pages/client/tab-bar/home',
  '/pages/client/tab-bar/category',
  '/pages/client/tab-bar/cart',
  '/pages/client/tab-bar/message',
  '/pages/client/tab-bar/usercenter',
  '/pages/agent/tab-bar/businessInvitation',
  '/pages/agent/tab-bar/console',
  '/pages/tabbar/news',
  '/pages/client/tab-bar/purchase',
  '/pages/client/tab-bar/selvo',
  '/pages/client/tab-bar/hotNews',
])
