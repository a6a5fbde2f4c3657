import { describe, it, expect } from 'vitest'
import { appConfig, findPage, isTabRoute, pages, tabList, UPGRADE_POPUP_ROUTE } from './pages'
import type { PageConfig } from './types'

const routes = pages.map((p) => p.route)
const routesWhere = (pred: (p: PageConfig) => boolean): string[] =>
  pages
    .filter(pred)
    .map((p) => p.route)
    .sort()

const TABS = [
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
]

/** The pages that carry a button without text and no icon: their own code sets the text. */
const TEXTLESS_BUTTON_PAGES = [
  '/pages/agent/dataSearch/allDiroList',
  '/pages/agent/dataSearch/productData',
  '/pages/agent/dataSearch/shippingOrgData',
  '/pages/agent/dataSearch/psDiroList/psDiroData',
  '/pages/agent/drugPandect/index',
]

describe('page registry: shape', () => {
  it('holds 372 unique "/pages/" routes, start page first and the upgrade pop-up last', () => {
    expect(pages).toHaveLength(372)
    expect(new Set(routes).size).toBe(372)
    expect(routes.filter((r) => !r.startsWith('/pages/'))).toEqual([])
    expect(routes[0]).toBe(appConfig.startPage)
    expect(routes[0]).toBe('/pages/tabbar/home')
    expect(routes.at(-1)).toBe(UPGRADE_POPUP_ROUTE)
    expect(routes.filter((r) => r.includes('?') || r.endsWith('/'))).toEqual([])
  })

  it('keeps the registry order within and across directories', () => {
    const at = (r: string) => routes.indexOf(r)
    expect(routes.slice(0, 10)).toEqual([
      '/pages/tabbar/home',
      '/pages/tabbar/news',
      '/pages/tabbar/delivery',
      '/pages/tabbar/person',
      '/pages/tabbar/DrugManage',
      '/pages/tabbar/message',
      '/pages/tabbar/user-center',
      '/pages/login/index',
      '/pages/login/QrcodeLogin',
      '/pages/login/forgetPassword',
    ])
    expect(at('/pages/agent/drugManage/index')).toBe(at('/pages/agent/drugManage/index-old') - 1)
    expect(at('/pages/agent/user_center/homePage')).toBe(370)
  })

  it('is frozen, rows and nested lists included', () => {
    const villages = findPage('/pages/agent/villagesTownsAuth/index')
    expect(Object.isFrozen(pages)).toBe(true)
    expect(pages.every((p) => Object.isFrozen(p))).toBe(true)
    expect(Object.isFrozen(villages?.buttons)).toBe(true)
    expect(() => (pages as PageConfig[]).push({ route: '/pages/x' })).toThrow(TypeError)
    expect(() => villages?.buttons?.push({ text: 'x' })).toThrow(TypeError)
    expect(Object.isFrozen(appConfig.window)).toBe(true)
  })

  it('gives a title to every page except the untitled ones', () => {
    expect(routesWhere((p) => p.title === undefined)).toEqual(
      [
        '/pages/tabbar/home',
        '/pages/tabbar/person',
        '/pages/tabbar/DrugManage',
        '/pages/agent/tab-bar/home',
        '/pages/agent/tavroMeeting/chooseUser/chooseUser',
        '/pages/client/tab-bar/home',
        '/pages/registe/finishInfo',
        '/pages/web-view/index',
        '/pages/common/upgrade',
        '/pages/agent/drugManage/addDrug/selectDrug',
        '/pages/agent/search/selectDrug',
        '/pages/agent/user_center/buyIndexOrder/buyIndex',
        UPGRADE_POPUP_ROUTE,
      ].sort(),
    )
    expect(pages.filter((p) => p.title === '')).toEqual([])
  })
})

describe('tab pages', () => {
  it('lists the 17 tab routes in tab order, and exactly those pages are tabs', () => {
    expect(tabList).toEqual(TABS)
    expect(routesWhere((p) => p.tab === true)).toEqual([...TABS].sort())
    expect(pages.filter((p) => p.tab !== undefined && p.tab !== true)).toEqual([])
  })

  it.each([
    ['/pages/tabbar/home', true],
    ['/pages/client/tab-bar/hotNews', true],
    ['/pages/tabbar/delivery', false],
    ['/pages/agent/tab-bar/product', false],
    ['pages/tabbar/home', false],
    ['/pages/tabbar/home?x=1', false],
    ['/pages/nowhere', false],
  ])('isTabRoute(%s) is %s', (route, expected) => {
    expect(isTabRoute(route)).toBe(expected)
  })
})

describe('findPage', () => {
  it('returns the registry row for every route and nothing for unknown ones', () => {
    expect(pages.every((p) => findPage(p.route) === p)).toBe(true)
    expect(findPage('/pages/nowhere')).toBeUndefined()
    expect(findPage('pages/login/index')).toBeUndefined()
    expect(findPage('')).toBeUndefined()
  })
})

describe('title bars', () => {
  it('puts buttons on 76 pages, none of them empty lists', () => {
    const withButtons = pages.filter((p) => p.buttons !== undefined)
    expect(withButtons).toHaveLength(76)
    expect(withButtons.filter((p) => p.buttons?.length === 0)).toEqual([])
    expect(withButtons.reduce((n, p) => n + (p.buttons?.length ?? 0), 0)).toBe(79)
  })

  it('has text-less buttons only on the five self-labelling pages, all left-aligned', () => {
    const textless = routesWhere((p) => p.buttons?.some((b) => b.text === '' && !b.icon) === true)
    expect(textless).toEqual([...TEXTLESS_BUTTON_PAGES].sort())
    expect(TEXTLESS_BUTTON_PAGES.every((r) => findPage(r)?.titleLeft === true)).toBe(true)
  })

  it.each<[string, Partial<PageConfig>]>([
    ['/pages/agent/villagesTownsAuth/index', { title: '乡镇授权', buttons: [{ text: '月份' }, { text: '新增' }] }],
    ['/pages/agent/tavroMeeting/meetingVarieties', { buttons: [{ text: '确定' }, { text: '跳过' }] }],
    ['/pages/agent/drugPandect/index', { buttons: [{ text: '已下载列表' }, { text: '' }], titleLeft: true }],
    ['/pages/registe/SelectOrgDialog', { title: '选择任职单位', buttons: [{ text: '地区选择', dropdown: true }] }],
    ['/pages/agent/drugManage/authInfo/index', { buttons: [{ text: '请选择被授权人', dropdown: true }] }],
    [
      '/pages/agent/tab-bar/user-center',
      { tab: true, title: '我的', transparentTitle: true, buttons: [{ text: '', icon: '\ue610' }] },
    ],
    ['/pages/client/tab-bar/usercenter', { tab: true, transparentTitle: true, buttons: [{ text: '', icon: '\ue610' }] }],
    [
      '/pages/client/purchaseDrugList',
      { title: '搜索', buttons: [{ text: '搜索' }], search: { placeholder: '请输入药品名称', disabled: true } },
    ],
    ['/pages/client/searchDrug', { search: { placeholder: '请输入药品名称', autoFocus: true } }],
    ['/pages/client/symptom/searchName', { buttons: [{ text: '取消' }], search: { placeholder: '搜疾病', autoFocus: true } }],
    ['/pages/client/illness/searchName', { search: { placeholder: '搜疾病', autoFocus: true } }],
    ['/pages/tencentIM/meeting/meeting', { title: '视频会议', nativeRendered: true, swipeBack: false }],
    ['/pages/common/upgrade', { titleBar: 'custom', swipeBack: false, transparentBackground: true, animation: { type: 'fade-in' } }],
    [
      UPGRADE_POPUP_ROUTE,
      { titleBar: 'none', swipeBack: false, scroll: false, transparentBackground: true, animation: { type: 'fade-in', duration: 200 } },
    ],
    ['/pages/registe/personalData', { title: '个人信息', animation: { type: 'fade-in', duration: 300 } }],
    ['/pages/tabbar/person', { titleBar: 'none', animation: { type: 'slide-in-bottom' } }],
    ['/pages/client/productStudy/detail', { title: '详情', titleBar: 'none' }],
    ['/pages/agent/drugManage/indexForDitui', { title: '药品管理', titleBar: 'custom' }],
    ['/pages/agent/user_center/channelsManage/channelTeam', { title: '团队成员', subtitle: '渠道团队成员', titleLeft: true }],
    ['/pages/agent/villagesTownsAuth/authDrugList/authAreasAndChannels', { title: '被授权区域及渠道', subtitle: '被授权区域及渠道' }],
    ['/pages/tencentIM/chat/chat1', { buttons: [{ text: '好友详情' }], bounce: false }],
    ['/pages/agent/unlockCustomer/unlockCustomer', { title: '解锁客户', scroll: false }],
    ['/pages/agent/drugFolwRecord/index-old', { title: '药品流向记录 旧' }],
    ['/pages/common/u-avatar-cropper', { title: '头像裁剪' }],
  ])('%s', (route, expected) => {
    expect(findPage(route)).toMatchObject(expected)
  })

  it('gives the animation only where one is set', () => {
    expect(findPage('/pages/common/upgrade')?.animation?.duration).toBeUndefined()
    expect(findPage('/pages/login/index')).toEqual({ route: '/pages/login/index', title: '登录' })
  })
})

describe('page settings apply to exactly their pages', () => {
  it.each<[string, (p: PageConfig) => boolean, string[]]>([
    [
      'custom title bar',
      (p) => p.titleBar === 'custom',
      [
        '/pages/tabbar/home',
        '/pages/agent/tab-bar/home',
        '/pages/client/tab-bar/home',
        '/pages/agent/drugManage/indexForDitui',
        '/pages/agent/drugManage/addDrug/selectDrug',
        '/pages/agent/search/selectDrug',
        '/pages/agent/drugFolwRecord/index',
        '/pages/common/upgrade',
        '/pages/agent/attractInvestment/showAttractInvestmentDetail',
      ],
    ],
    [
      'no title bar',
      (p) => p.titleBar === 'none',
      ['/pages/tabbar/person', '/pages/tabbar/DrugManage', '/pages/client/productStudy/detail', UPGRADE_POPUP_ROUTE],
    ],
    [
      'pull-down refresh',
      (p) => p.pullDownRefresh === true,
      [
        '/pages/agent/tab-bar/businessInvitation',
        '/pages/agent/attractInvestment/myAttractInvestmentList',
        '/pages/agent/tab-bar/message',
        '/pages/message/invitation_message',
        '/pages/message/collection_message',
        '/pages/message/follow_message',
        '/pages/message/order_message',
        '/pages/message/logistics_message',
        '/pages/message/system_message',
        '/pages/message/task_message',
        '/pages/message/notification_message',
      ],
    ],
    [
      'swipe-back off',
      (p) => p.swipeBack === false,
      ['/pages/common/upgrade', '/pages/tencentIM/meeting/meeting', UPGRADE_POPUP_ROUTE],
    ],
    [
      'left-aligned title',
      (p) => p.titleLeft === true,
      [
        ...TEXTLESS_BUTTON_PAGES,
        '/pages/agent/drugManage/authInfo/index',
        '/pages/agent/drugManage/addDrug/addFailChannelList',
        '/pages/agent/subordinateManage/authDrugList/authAreasAndChannels',
        '/pages/agent/villagesTownsAuth/authDrugList/authAreasAndChannels',
        '/pages/agent/drugManage/areasAndChannels/index',
        '/pages/agent/user_center/channelsManage/channelTeam',
        '/pages/client/tab-bar/message',
        '/pages/agent/user_center/controlCabin/index',
        '/pages/agent/user_center/attractInvestment/index',
      ],
    ],
    [
      'subtitle',
      (p) => p.subtitle !== undefined,
      [
        '/pages/agent/drugManage/authInfo/index',
        '/pages/agent/drugManage/addDrug/addFailChannelList',
        '/pages/agent/subordinateManage/authDrugList/authAreasAndChannels',
        '/pages/agent/villagesTownsAuth/authDrugList/authAreasAndChannels',
        '/pages/agent/drugManage/areasAndChannels/index',
        '/pages/agent/user_center/channelsManage/channelTeam',
      ],
    ],
    [
      'search box',
      (p) => p.search !== undefined,
      [
        '/pages/client/symptom/searchName',
        '/pages/client/illness/searchName',
        '/pages/client/searchDrug',
        '/pages/client/purchaseDrugList',
      ],
    ],
    ['native rendering', (p) => p.nativeRendered !== undefined, ['/pages/tencentIM/meeting/meeting']],
    [
      'transparent title bar',
      (p) => p.transparentTitle !== undefined,
      ['/pages/agent/tab-bar/user-center', '/pages/client/tab-bar/usercenter'],
    ],
    ['no bounce', (p) => p.bounce !== undefined, ['/pages/tencentIM/chat/chat1', '/pages/tencentIM/group/chatDetail']],
    ['no scroll', (p) => p.scroll !== undefined, ['/pages/agent/unlockCustomer/unlockCustomer', UPGRADE_POPUP_ROUTE]],
    [
      'transparent background',
      (p) => p.transparentBackground !== undefined,
      ['/pages/common/upgrade', UPGRADE_POPUP_ROUTE],
    ],
    [
      'animation',
      (p) => p.animation !== undefined,
      [
        '/pages/common/upgrade',
        UPGRADE_POPUP_ROUTE,
        '/pages/registe/personalData',
        '/pages/tabbar/person',
        '/pages/tabbar/DrugManage',
      ],
    ],
  ])('%s', (_name, pred, expected) => {
    expect(routesWhere(pred)).toEqual([...expected].sort())
  })
})

describe('appConfig', () => {
  it('starts at a tab page and carries the window, tab bar and time-out defaults', () => {
    expect(isTabRoute(appConfig.startPage)).toBe(true)
    expect(appConfig).toMatchObject({
      name: 'Tavrin',
      versionName: '1.8.4',
      versionCode: 184,
      window: { title: 'Tavrin', titleColor: '#ffffff', titleBackground: '#409EFF', background: '#F8F8F8' },
      statusBar: { style: 'light', background: '#409EFF', immersive: true },
      tabBar: { color: '#909399', selectedColor: '#303133', background: '#F5F5F5', height: 50 },
      networkTimeout: { request: 100000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
    expect(appConfig.features).toHaveLength(9)
  })
})
