/**
 * The page registry: every page the app can open, one entry a route, with all its settings (title,
 * title bar, buttons, search box, window, who may open it, where its flow starts over); a route that
 * is not here cannot be opened. Nothing here changes at run time (pages may change their own title
 * and button texts while they are shown, but that lives in the page runtime, not here).
 *
 * This is the part the first screen does not carry: the start pages' entries (start-pages.ts) go
 * with it, and this module, which grows with the app, is fetched with the page map (one file,
 * scripts/start-chunk.ts) the first time a page beyond them is opened, prefetched or asked for by
 * address. `pages.ts` is how the rest of the app reads both; page-table.ts says how an entry is
 * written and checks the table as it loads.
 *
 * `guest: true` marks the pages a visitor without login may open by address: the news the guest
 * tabs show, the login's recovery and verification, the registration, the agreements and the
 * introduction, the system messages and notices the guest hub opens (empty without a login), the
 * web view, and the upgrade offer (the version check runs for visitors too); the guest tabs, the
 * login and the registration's first step are start pages, marked there. Every other page shows a
 * signed-in user's data. Pages not built yet show the coming-soon page to anyone (`guestMayOpen`).
 */
import { appConfig } from './app-config'
import { assemble, dropdown, group, NO_TITLE, SET_AT_RUN_TIME, single } from './page-table'
import type { PageEntry, PageSettings } from './page-table'
import { startPages } from './start-pages'
import type { FlowStart } from './types'
import { SESSION_KEYS } from '../session-storage'

/** The upgrade centre's pop-up: drawn over the page below, with no title bar. */
export const UPGRADE_POPUP_ROUTE = '/pages/upgrade-center/upgrade-popup' as const

/**
 * The knowledge searches' blue bar with white text, as the drug-name search's own bar: white on
 * the brand blue #409EFF reads at 2.8:1 only, so the bar takes the lightest blue of that hue on
 * which white text reads at 4.5:1.
 */
const SEARCH_BLUE: PageSettings = { titleBackground: '#0073eb', titleColor: '#ffffff' }

// Where a flow starts over, for steps that cannot stand alone: each needs what an earlier step left
// in memory (the registration record, a store record, a hand-over on the page channel) or hands its
// result back to a page that is no longer open, so opened by address it starts over there.

/** A new account's registration starts at the number's proof; an unfinished one at the identity choice. */
const REGISTRATION: FlowStart = { guest: '/pages/registe/index', signedIn: '/pages/registe/chooseIdentity', kept: SESSION_KEYS.registration }
/** The employer choice hands its pick back to the registration, or to the signed-in personal data page. */
const EMPLOYER_CHOICE: FlowStart = { guest: '/pages/registe/index', signedIn: '/pages/common/PersonalData/PersonalData', kept: SESSION_KEYS.registration }
/**
 * Adding agent drugs: the cards pass through the store, the picked drugs and the letters come back
 * by pickFrom; the cards and the drugs handed on are kept for the window, so a reload at the second
 * step resumes.
 */
const ADD_AGENT_DRUG: FlowStart = { signedIn: '/pages/agent/drugManage/addDrug/addAgentDrug' }
/** The second step finds the drugs the first handed it again in the window's session. */
const ADD_AGENT_DRUG_AREAS: FlowStart = { ...ADD_AGENT_DRUG, kept: SESSION_KEYS.addAgentDrug }
/**
 * A meeting's set-up: the attendee pages share a store record, the pickers answer the form by
 * events, a product's counts come on the page channel, the lecture chooser answers the lecture form.
 */
const MEETING_SET_UP: FlowStart = { signedIn: '/pages/agent/tavroMeeting/meetingList' }
/** The exposure order's steps get the first step's choices on the page channel. */
const EXPOSURE_ORDER: FlowStart = { signedIn: '/pages/agent/common/selectAgentDrug?action=varietyRecomOrder' }
/** A channel's team and its invitation page are handed their channel by the page before them. */
const CHANNEL: FlowStart = { signedIn: '/pages/agent/user_center/channelsManage/index' }
/** The upgrade offer arrives on the page channel from the version check: nothing to go back to, the app's start route decides. */
const START_OVER: FlowStart = { guest: appConfig.startPage, signedIn: appConfig.startPage }

// Pages two folders show alike, written once.

/** A county's and a town's authorisation: the drugs to authorise and their channels. */
const AUTHORIZATION = {
  selectDrug: '选择授权药品',
  selectAreasChannels: { title: '选择授权渠道', buttons: ['确定授权'] },
} satisfies Readonly<Record<string, PageEntry>>
/** The drugs a county's or a town's agent was authorised for, and their areas and channels. */
const AUTHORIZED = {
  drugList: { title: '被授权药品', buttons: ['新增授权'] },
  authAreasAndChannels: { title: '被授权区域及渠道', subtitle: '被授权区域及渠道', titleLeft: true, buttons: ['新增区域'] },
} satisfies Readonly<Record<string, PageEntry>>
/** The purchase data, of the drug list and of the delivered-drugs summary. */
const PURCHASING_DATA = { index: '采购数据', detail: '配送明细' } satisfies Readonly<Record<string, PageEntry>>
/** The pages of both kinds of three-guarantee points, purchase and flow, each under its own folder. */
const POINT_PAGES = {
  'groundPromotion/monthsIntegral': '地推积分',
  'groundPromotion/integralDetail': '地推积分明细',
  'institutionAll/monthsIntegral': '机构总积分',
  'institutionAll/integralDetail': '机构总积分明细',
  'organizationConfirme/monthsIntegral': '机构待确认积分',
  'organizationConfirme/integralDetail': '机构待确认积分明细',
  'organizationConfirme/drugList': '药品积分列表',
  'Procurement/monthsIntegral': '卫生院采购情况',
  'Procurement/drugList': '采购情况明细',
} satisfies Readonly<Record<string, PageEntry>>

const rows = [
  group('/pages/login/', { QrcodeLogin: '扫码登录', forgetPassword: { title: '忘记密码', guest: true } }),
  group('/pages/agent/representativeDrug/', {
    index: '代理药品',
    dituiList: '地推信息',
    academicMaterials: '学术资料',
    academicDetail: '学术详情',
  }),
  group('/pages/agent/tavroMeeting/', {
    chooseType: '选择会议模式',
    meetingCode: '会议二维码',
    payMeetingCost: '会议费用',
    MeetingFill: '选择会议模式',
    chooseVarieties: { title: '会议品种列表', buttons: ['添加'] },
    signInRecord: '签到记录',
    addVarieties: '选择会议品种类别',
    chooseMeetingVarieties: { title: '选择会议品种', buttons: ['确定'] },
    chooseVarietiesExplain: { title: '会议品种列表', buttons: ['确定'], flowStart: MEETING_SET_UP },
    setMeetInfo: { title: '会议信息设置', buttons: ['保存'] },
    integralDistribution: { title: '积分分配', buttons: ['批量设置'] },
    setGiftInfo: { title: '会议礼品信息', buttons: ['保存'], flowStart: MEETING_SET_UP },
    departmentPick: { title: '科室选择', flowStart: MEETING_SET_UP },
    MeetRoom: { title: '会议室基本信息', buttons: ['确定'], flowStart: MEETING_SET_UP },
    meetingMaterial: '会议资料',
    setAttendees: { title: '参会人员', flowStart: MEETING_SET_UP },
    addAttendees: { title: '人员信息添加', flowStart: MEETING_SET_UP },
    choosePerson: { title: '其他参会人员', buttons: ['确定'], flowStart: MEETING_SET_UP },
    historyPerson: { title: '历史参会人员', buttons: ['确定'], flowStart: MEETING_SET_UP },
    meetingList: { title: '会议列表', buttons: ['发布会议'] },
    meetingVarieties: { title: '会议品种列表', buttons: ['确定', '跳过'] },
    varietiesExplain: { title: '品种讲解及分享病例设置', buttons: ['确定'], flowStart: MEETING_SET_UP },
    academicExplanation: { title: '学术讲解设置', buttons: ['确定'] },
    meetingInvitation: '会议邀请函模板制作',
    meetingTaskLog: '流转记录',
    searchFactory: { title: '搜索主办单位', flowStart: MEETING_SET_UP },
  }),
  group('/pages/agent/tavroMeeting/chooseUser/', { chooseUser: NO_TITLE }),
  group('/pages/agent/attractInvestment/', {
    myAttractInvestmentList: { title: '我的招商信息', pullDownRefresh: true, buttons: ['发布招商'] },
    myAgencyNeeds: '我的代理需求',
    editMyAgencyNeeds: '发布代理需求',
    send: '发布需求',
    attractInvestment: '招商信息',
    selectDrug: '选择品种',
    editAttractInvestment: '编辑招商信息',
    AttractInvestmentDetail: '招商信息详情',
    showAttractInvestmentDetail: { title: '招商信息详情', titleBar: 'custom' },
    showAgentInfoDetail: '代理信息详情',
    setAttractInvestmentInfo: '招商信息填写',
    // The second steps of an offer and of an agency read the first step's record from the store.
    setAttractInvestmentArea: { title: '招商区域设置', flowStart: { signedIn: '/pages/agent/attractInvestment/setAttractInvestmentInfo' } },
    setAgentInfo: '代理信息填写',
    setAgentArea: { title: '代理区域设置', flowStart: { signedIn: '/pages/agent/attractInvestment/setAgentInfo' } },
    selectAreasChannels: { title: '选择渠道', buttons: ['确定'] },
    investmentRules: '招商规则',
  }),
  group('/pages/agent/InvitedRecord/', { index: '邀请记录', secondInvitedRecord: '邀请记录' }),
  group('/pages/agent/messageRecord/', { index: '资讯收藏' }),
  group('/pages/registe/', {
    // Registration: the proven number, the identity and the employer live in the registration record.
    chooseIdentity: {
      title: '选择注册类型',
      buttons: ['退出登录'],
      guest: true,
      flowStart: { guest: '/pages/registe/index', kept: SESSION_KEYS.registration },
    },
    companyCertification: '企业认证',
    personalData: { title: '个人信息', animation: { type: 'fade-in', duration: 300 }, guest: true, flowStart: REGISTRATION },
    enterpriseData: '企业信息',
    SelectOrgDialog: { title: '选择任职单位', buttons: [dropdown('地区选择')], guest: true, flowStart: EMPLOYER_CHOICE },
    addorg: { title: '添加机构单位', guest: true, flowStart: EMPLOYER_CHOICE },
    guide: { title: '注册指南', guest: true, flowStart: REGISTRATION },
    qualification: '资质认证',
    personQuailfication: { title: '资质认证', guest: true, flowStart: REGISTRATION },
    // The registration's result pages: their callers relaunch on them, so each is the only page open.
    finish: { title: '操作结果', guest: true, onlyPage: true },
    finishInfo: { onlyPage: true },
  }),
  group('/pages/web-view/', { index: { guest: true }, indexMeeting: { title: '会议模板编辑', buttons: ['重选模板'] } }),
  group('/pages/editor/', { editors: '编辑' }),
  group('/pages/common/', {
    // The crop page works on black: white text on a black bar.
    'u-avatar-cropper': { title: '头像裁剪', titleBackground: '#000000', titleColor: '#ffffff' },
    giveLetter: '致您的一封信',
    DrugClassification: '分类',
    orderPay: '支付订单',
    upgrade: {
      titleBar: 'custom',
      swipeBack: false,
      transparentBackground: true,
      animation: { type: 'fade-in' },
      guest: true,
      flowStart: START_OVER,
    },
    headImg: '个人头像',
    securityVerification: { title: '安全验证', guest: true },
    Withdraw: { title: '我要提现', buttons: ['提现记录'] },
    WithdrawLogs: '提现记录',
    checkMobileCode: '解绑微信验证手机号码',
    bindAlipay: '绑定支付宝',
  }),
  group('/pages/client/InvitedRecord/', { index: '邀请记录' }),
  group('/pages/client/messageRecord/', { index: '资讯收藏' }),
  group('/pages/client/symptom/', {
    list: '症状百科',
    searchName: { title: '搜索', ...SEARCH_BLUE, buttons: ['取消'], search: { placeholder: '搜症状', autoFocus: true } },
    detail: '详情',
  }),
  group('/pages/client/illness/', {
    list: '疾病百科',
    searchName: { title: '搜索', ...SEARCH_BLUE, buttons: ['取消'], search: { placeholder: '搜疾病', autoFocus: true } },
    detail: '详情',
  }),
  group('/pages/client/useQuery/', {
    list: '用药查询',
    searchList: '搜索',
    productDetail: '产品详情',
    detail: '药品详情',
  }),
  group('/pages/client/', {
    // The drug-name search draws its own blue bar with the field and "搜索".
    searchDrug: { title: '搜索', titleBar: 'custom' },
    // Its search box is not editable: a tap opens /pages/client/searchDrug.
    purchaseDrugList: { title: '搜索', buttons: ['搜索'], search: { placeholder: '请输入药品名称', disabled: true } },
    purchaseDrugDetail: '药品详情',
    purchaseAuthApply: '采购权限申请',
    purchaseAuthExamples: '采购权限介绍',
    orderList: '订单列表',
    orderDetail: '订单详情',
    applyRefund: '申请退货',
    updateorder: '编辑订单',
  }),
  group('/pages/home/', { message: '公告' }),
  group('/pages/user_center/password/', { index: '修改密码' }),
  group('/pages/user_center/modifyPhone/', { index: '修改手机号' }),
  group('/pages/user_center/set/', {
    set: '设置',
    userRegistrationProtocol: { title: '用户注册协议', guest: true },
    privacyPolicy: { title: '隐私政策', guest: true },
    helmsmanInstructions: { title: '舵主须知', guest: true },
  }),
  group('/pages/user_center/identities/', { identities: '切换身份' }),
  group('/pages/user_center/identityChangePassword/', { index: '切换身份密码修改' }),
  group('/pages/user_center/aboutUs/', { index: { title: '关于Tavrin', guest: true } }),
  group('/pages/agent/directoryStatus/', { index: '目录状态管理', seeAll: '详情查看' }),
  group('/pages/agent/dataSearch/', {
    allDiroList: { title: '三保全品种列表', titleLeft: true, buttons: [SET_AT_RUN_TIME] },
    productData: { title: '产品配送金额', titleLeft: true, buttons: [SET_AT_RUN_TIME] },
    shippingOrgData: { title: '配送企业配送金额', titleLeft: true, buttons: [SET_AT_RUN_TIME] },
  }),
  group('/pages/agent/dataSearch/psDiroList/', { listAll: '配送公司列表', psDiroData: { title: '配送公司产品列表', titleLeft: true, buttons: [SET_AT_RUN_TIME] } }),
  group('/pages/agent/dataSearch/examineList/', { index: '地推考核情况' }),
  group('/pages/agent/dataSearch/compExaminatione/', { index: '考核情况查询', detailForUsers: '考核情况查询', detailForDrugs: '考核情况查询' }),
  group('/pages/agent/drugPandect/', {
    index: { title: '药品总览', titleLeft: true, buttons: ['已下载列表', SET_AT_RUN_TIME] },
    downFile: { title: '下载表格', buttons: ['已下载列表'] },
    downFileList: '已下载列表',
  }),
  group('/pages/agent/punchCard/', { index: { title: '打卡', buttons: ['打卡记录'] }, listHistory: '打卡记录' }),
  group('/pages/agent/drugManage/', {
    index: { title: '药品管理', buttons: ['添加药品'] },
    'index-old': { title: '药品管理', buttons: ['添加药品'] },
    indexForDitui: { title: '药品管理', titleBar: 'custom' },
    selectedOrg: '选择机构',
    partOrgDelivery: '部分机构单独设置了配送企业',
    drugDetail: { title: '药品详情', buttons: ['学术资料'] },
    drugDetailNew: '药品详情',
    academicMaterials: '官方学术',
    academicMaterialsDetail: '学术资料详情',
    DrugImages: '药品图片',
  }),
  group('/pages/agent/drugManage/authOrg/', { index: '授权机构' }),
  group('/pages/agent/drugManage/authInfo/', {
    index: { title: '授权信息', subtitle: '授权信息', titleLeft: true, buttons: [dropdown('请选择被授权人')] },
  }),
  group('/pages/agent/drugManage/addDrug/', {
    addAgentDrug: '新增',
    selectDrug: { titleBar: 'custom', flowStart: ADD_AGENT_DRUG },
    searchDrug: { title: '搜索', buttons: ['药品申报'], flowStart: ADD_AGENT_DRUG },
    drugDeclaration: '药品申报',
    drugClassificationCheck: { title: '药品适应症选择', buttons: ['确定'], flowStart: { signedIn: '/pages/agent/drugManage/addDrug/drugDeclaration' } },
    addFailChannelList: { title: '添加失败的渠道', subtitle: '添加失败的渠道', titleLeft: true },
    AuthorizeImgs: { title: '产品授权书', flowStart: ADD_AGENT_DRUG },
    setAreaChannel: { title: '设置销售区域及渠道', buttons: ['确定'], flowStart: ADD_AGENT_DRUG },
    addSaleArea: { title: '添加销售区域及渠道', flowStart: ADD_AGENT_DRUG_AREAS },
    DrugApplicationList: '药品申报',
  }),
  group('/pages/agent/drugManage/shippingCompanies/', { index: '配送企业设置', chooseList: { title: '配送企业设置', buttons: ['确定'] } }),
  group('/pages/agent/drugManage/taskSituation/', { index: '任务完成情况' }),
  group('/pages/agent/drugManage/buyingSituation/', { monthsIntegral: '同品种采购情况', drugList: '卫生院同品种采购情况' }),
  group('/pages/agent/drugManage/purchasingData/', PURCHASING_DATA),
  group('/pages/agent/drugManage/purchasingDataTwo/', PURCHASING_DATA),
  group('/pages/agent/drugManage/salesStatistics/', { index: '销售统计' }),
  group('/pages/agent/subordinateManage/', { index: { title: '下级管理', buttons: ['新增'] } }),
  group('/pages/agent/subordinateManage/authorization/', AUTHORIZATION),
  group('/pages/agent/subordinateManage/authDrugList/', { ...AUTHORIZED, SethandoverDate: '设置交接日期' }),
  group('/pages/agent/villagesTownsAuth/', { index: { title: '乡镇授权', buttons: ['月份', '新增'] } }),
  group('/pages/agent/villagesTownsAuth/authDrugList/', AUTHORIZED),
  group('/pages/agent/villagesTownsAuth/authorization/', AUTHORIZATION),
  group('/pages/client/product/', { drugDetail: '药品详情', agentDetail: '代理药品列表', orderList: '订单列表' }),
  group('/pages/agent/order/', { orderList: '订单列表' }),
  group('/pages/agent/areasAndChannels/', {
    areasAndChannels: '销售区域及渠道',
    selectAuthorizer: { title: '选择授权人', buttons: ['新增'] },
    recommendSuccess: '推荐成功',
    ChannelAuthorization: '渠道授权',
  }),
  group('/pages/agent/drugManage/areasAndChannels/', {
    index: { title: '销售区域及渠道', subtitle: '区域及渠道', titleLeft: true, buttons: ['添加新区域'] },
    indexVillagesTowns: '销售区域及渠道',
    OrderSetting: '订单分拣设置',
    addAreaChannel: { title: '新增区域及渠道', buttons: ['确定'] },
    channelDetail: '渠道详情',
    dituiDetail: '地推详情',
  }),
  group('/pages/agent/user_center/varietyRecomOrder/', {
    varietyRecommend: { title: '品种曝光', flowStart: EXPOSURE_ORDER },
    index: { title: '品种曝光订单', buttons: ['去购买'] },
    detail: { title: '品种曝光订单', buttons: ['去购买'] },
    notPurchased: '选择曝光渠道',
    ToDrugPushUsers: { title: '选择推荐客户', flowStart: EXPOSURE_ORDER },
    PushCustomers: '推荐客户',
  }),
  group('/pages/agent/search/', { search: '搜索', selectDrug: { titleBar: 'custom' } }),
  group('/pages/agent/user_center/upgradeAgentLevel/', { index: '晋级渠道合伙人' }),
  group('/pages/agent/user_center/channelsOwner/', { index: '我的渠道主' }),
  group('/pages/agent/user_center/channelsReceived/', { index: '我收到的渠道邀请记录' }),
  group('/pages/agent/user_center/channelsManage/', {
    index: { title: '我管理的渠道', buttons: ['新建渠道'] },
    channelTeam: { title: '团队成员', subtitle: '渠道团队成员', titleLeft: true, buttons: ['邀请新成员'], flowStart: CHANNEL },
    inviteNewMembers: { title: '邀请新成员', buttons: ['邀请记录'], flowStart: CHANNEL },
    invitationRecord: '邀请记录',
  }),
  group('/pages/agent/InviteAttention/', {
    step1: '邀请关注',
    step2: { title: '选择邀请人群', flowStart: { signedIn: '/pages/agent/drugManage/index' } },
    success: '发送结果',
  }),
  group('/pages/agent/drugManage/InviteCollection/', {
    step1: '邀请收藏',
    // The first step hands its choices on over the page channel.
    step2: { title: '选择邀请人群', flowStart: { signedIn: '/pages/agent/common/selectAgentDrug?action=inviteCollection' } },
    success: '发送结果',
    successGold: '发送结果',
  }),
  group('/pages/agent/drugManage/areasAndChannels/deliverySetting/', { index: '配送企业设置', AddChannelDelivery: '添加配送企业' }),
  group('/pages/agent/unlockCustomer/', {
    unlockCustomer: { title: '解锁客户', scroll: false },
    index: { title: '已解锁用户', buttons: ['解锁'] },
    unlockSuccess: '解锁成功',
  }),
  group('/pages/advertising/', {
    advertsing: { title: '学术专车', buttons: ['新增'] },
    addadvertsing: { title: '编辑学术', buttons: ['保存'] },
    sendAdvert: '投放广告',
    sendSuccess: '投放成功',
    putRecord: '投放记录',
    sendadUsers: { title: '选择投放人群', buttons: ['确定'], flowStart: { signedIn: '/pages/advertising/advertsing' } },
  }),
  group('/pages/advertising/agentadphotodrug/', { agentadphotodrug: '选择关联品种', agentadphotodrugRadio: '选择品种' }),
  group('/pages/agent/drugTallyCargo/', { index: '平台采购记录' }),
  group('/pages/agent/drugFolwRecord/', { index: { title: '商业出库记录', titleBar: 'custom' }, selectedOrg: '选择机构', 'index-old': '药品流向记录 旧' }),
  group('/pages/agent/purchaseSummary/', { index: '已配送药品查询' }),
  group('/pages/agent/assessAll/monthDynamic/', { index: { title: '月考核动态表', buttons: ['月'] } }),
  group('/pages/agent/assessAll/downList/', {
    index: { title: '下载情况查询', buttons: ['未下载查询'] },
    'index-new': '下载情况查询',
    detail: '下载详情',
    notDownloadList: '未下载详情',
  }),
  group('/pages/agent/assessAll/zombieList/', { index: '僵尸卫生室查询', detail: '僵尸卫生室详情' }),
  group('/pages/agent/assessAll/uncompletedList/', { index: '未消积分情况查询', detail: '未消积分卫生室详情' }),
  group('/pages/agent/monthlyTasks/', { index: '点货任务情况查询' }),
  group('/pages/agent/monthTaskList/', { index: { title: '当月任务考核查看', buttons: ['当前月'] } }),
  group('/pages/agent/diroProducts/', {
    lockRecord: '三保药品采购记录',
    diroBills: '我的三保药品',
    billDetail: '三保积分详情',
    monthlyBillDetail: '三保月积分详情',
  }),
  group('/pages/agent/user_center/goldCoin/', { expenseRecord: '金币消费记录', index: '我的金币', investMoney: '金币充值' }),
  group('/pages/agent/user_center/silverCoin/', { index: '我的银币', purchaseRecords: '购买记录' }),
  group('/pages/user_center/', { myServies: '我的客服' }),
  group('/pages/agent/user_center/integral/', { index: '会议积分' }),
  group('/pages/agent/diroFlowIntegral/', { index: '三保流向积分', ...POINT_PAGES }),
  group('/pages/agent/diroIntegral/', {
    index: '地推三保积分',
    orgIntergral: '机构三保积分',
    ...POINT_PAGES,
    // The purchase kind's delivered drugs carry a centre's whole name in their title.
    'Procurement/drugList': { title: '采购情况明细', titleSize: 14 },
  }),
  group('/pages/client/purchaseRecord/', { index: '三保预采记录' }),
  group('/pages/client/directoryStatus/', { index: '三保产品列表', drugList: '三保产品列表', durgDetail: '药品详情' }),
  group('/pages/client/selvo/', { manualDetail: '阅读说明书', surveyDetail: '产品调查问卷' }),
  group('/pages/client/diroFlowProducts/', {
    diroBills: '三保流向积分',
    monthlyBillDetail: '三保流向月积分详情',
    cashGift: '积分兑换',
    seeCashGift: '礼品兑换记录',
  }),
  group('/pages/client/diroProducts/', {
    diroBills: '三保积分',
    monthlyBillDetail: '三保月积分详情',
    cashGift: '积分兑换',
    cashGiftFormUserCenter: '医生积分兑换',
    seeCashGift: '礼品兑换记录',
  }),
  group('/pages/client/user_center/goldCoin/', { index: '账户余额' }),
  group('/pages/user_center/goldCoin/', { detail: '金币明细' }),
  group('/pages/client/user_center/silverCoin/', { index: '我的银币', buyRecards: '挂卖记录' }),
  group('/pages/user_center/silverCoin/', { detail: '银币明细' }),
  group('/pages/client/user_center/integral/', { index: '我的积分' }),
  group('/pages/client/user_center/myBankList/', { index: '我的银行卡', addBank: '添加银行卡' }),
  group('/pages/client/user_center/tavroMeeting/', { attendMeetingList: '我的参会列表' }),
  group('/pages/client/productStudy/', { index: '产品学习', detail: { title: '详情', titleBar: 'none' }, drugDetail: '药品详情' }),
  group('/pages/common/NotificationList/', { NotificationList: '公告' }),
  group('/pages/common/HotNews/', { HotNews: '热点资讯', NewsDetail: { title: '详情', guest: true } }),
  group('/pages/message/', {
    invitation_message: { title: '邀请提醒', pullDownRefresh: true },
    collection_message: { title: '收藏提醒', pullDownRefresh: true },
    follow_message: { title: '关注提醒', pullDownRefresh: true },
    order_message: { title: '订单提醒', pullDownRefresh: true },
    logistics_message: { title: '物流消息', pullDownRefresh: true },
    system_message: { title: '系统消息', pullDownRefresh: true, guest: true },
    task_message: { title: '任务消息', pullDownRefresh: true },
    notification_message: { title: '系统公告', pullDownRefresh: true, guest: true },
  }),
  group('/pages/common/Employee/', { Employee: '员工管理', EmployDetail: '详情' }),
  group('/pages/common/PersonalData/', {
    PersonalData: { title: '个人信息', buttons: ['退出登录'] },
    personQuailfication: '资质认证',
    personQuailSupplement: '资质认证',
  }),
  group('/pages/agent/user_center/buyIndexOrder/', {
    buyIndex: NO_TITLE,
    index: { title: 'Tavro指数订单', buttons: ['购买指数'] },
    detail: { title: 'Tavro指数订单', buttons: ['购买指数'] },
    notPurchased: '选择购买渠道',
  }),
  group('/pages/agent/user_center/controlCabin/', { index: { title: '驾驶舱舵主报名', titleLeft: true, buttons: ['舵主须知'] } }),
  group('/pages/agent/user_center/operatingPartner/', { index: '精准营销驾驶舱运营合伙人报名' }),
  group('/pages/agent/user_center/attractInvestment/', { index: { title: '驾驶舱舵主报名信息', titleLeft: true, buttons: ['添加'] } }),
  group('/pages/agent/user_center/medal/', { index: '我的勋章' }),
  group('/pages/agent/common/', { selectAgentDrug: '选择品种' }),
  group('/pages/user_center/MyCollect/', { MyCollect: '我的收藏' }),
  group('/pages/client/user_center/taskList/', {
    index: '任务列表',
    taskDetail: '任务详情',
    participants: '参会人员',
    meetingVarieties: '会议品种',
  }),
  group('/pages/client/user_center/refundList/', { refundList: '退货' }),
  group('/pages/agent/AgentDrugOrders/', { AgentDrugOrders: '订单分拣' }),
  group('/pages/client/user_center/supplier/', { supplier: '供应商管理', Certification: '查看资质', addDeliveryDialog: '申请采购关系' }),
  group('/pages/user_center/invitePost/', { invitePost: '邀请好友' }),
  group('/pages/agent/drugManage/Customer/', { Customer: '客户列表' }),
  group('/pages/agent/drugManage/DrugDispensatory/', { DrugDispensatory: '药品说明书' }),
  group('/pages/agent/user_center/drugphotogallery/', { drugphotogallery: '药品资料完善' }),
  group('/pages/agent/user_center/income/', { myIncome: '我的收益', channelIncome: '渠道收益' }),
  group('/pages/tencentIM/meeting/', { meeting: { title: '视频会议', nativeRendered: true, swipeBack: false } }),
  group('/pages/tencentIM/', { conversationList: { title: '会话列表', buttons: ['更多'] } }),
  group('/pages/tencentIM/chat/', { chat1: { title: '会话详情', bounce: false, buttons: ['好友详情'] }, detail: '更多详情', complaint: '投诉' }),
  group('/pages/tencentIM/group/', {
    addGroupUser: { title: '选择联系人', buttons: ['完成'] },
    chatDetail: { title: '会话详情', bounce: false, buttons: ['群详情'] },
    groupDetail: '群详情',
    updateGroupInfo: '修改群聊信息',
  }),
  group('/pages/tencentIM/addressBook/', {
    addressBook: '通讯录',
    contactsList: '手机通讯录',
    privacySettings: '隐私设置',
    groupList: { title: '群聊', buttons: ['添加群聊'] },
    newFriendList: { title: '新的好友', buttons: ['添加好友'] },
    addNewFriend: '添加好友',
  }),
  group('/pages/agent/user_center/', { homePage: '个人主页' }),
  single(UPGRADE_POPUP_ROUTE, {
    titleBar: 'none',
    swipeBack: false,
    scroll: false,
    transparentBackground: true,
    animation: { type: 'fade-in', duration: 200 },
    guest: true,
    flowStart: START_OVER,
  }),
].flat()

/** The routes of every page but the start pages. */
export type OtherRoute = (typeof rows)[number]['route']

/** All pages: the start pages (the start page first), then the others in table order, the upgrade pop-up last. */
export const pages = assemble(startPages, rows)
