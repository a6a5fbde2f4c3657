/**
 * The page registry: every page the app can open, with its title and title-bar settings; a route
 * that is not here cannot be opened. Nothing here changes at run time (pages may change their own
 * title and button texts while they are shown, but that lives in the page runtime, not here).
 *
 * This is the part the first screen does not carry: the start pages' entries (start-pages.ts) go
 * with it, and this module, which grows with the app, is fetched with the page map (one file,
 * scripts/start-chunk.ts) the first time a page beyond them is opened, prefetched or asked for by
 * address. `pages.ts` is how the rest of the app reads both.
 *
 * The table is built in two passes:
 *  1. `group()` rows: every other route with its title, directory by directory, in registry order.
 *  2. per-route settings: title-bar buttons, search boxes, the remaining window settings, the
 *     pages a visitor may open without login, and where a flow starts over for its steps.
 * A setting that names a route missing from pass 1 (or a start page, whose settings are its own)
 * fails at module load, so a typo cannot slip by.
 */
import { appConfig } from './app-config'
import { freezePage, startPages } from './start-pages'
import type { FlowStart, PageConfig, TitleButton, TitleSearch } from './types'
import { SESSION_KEYS } from '../session-storage'

/** The upgrade centre's pop-up: drawn over the page below, with no title bar. */
export const UPGRADE_POPUP_ROUTE = '/pages/upgrade-center/upgrade-popup' as const

// ---------------------------------------------------------------------------------------------
// Pass 1: routes and titles
// ---------------------------------------------------------------------------------------------

/** A page without a title-bar text. */
const NO_TITLE = null

type Row<R extends string = string> = { route: R; title?: string }

/**
 * Expands `{ name: title }` under a directory into rows, keeping the order of the names. Each row's
 * route is typed as the directory joined to its name, so the rows make the `OtherRoute` type.
 */
function group<const D extends string, const T extends Readonly<Record<string, string | null>>>(
  dir: D,
  titles: T,
): Array<Row<`${D}${Extract<keyof T, string>}`>> {
  return Object.entries(titles).map(([name, title]) =>
    title === null ? { route: `${dir}${name}` } : { route: `${dir}${name}`, title },
  ) as Array<Row<`${D}${Extract<keyof T, string>}`>>
}

const rows = [
  group('/pages/login/', { QrcodeLogin: '扫码登录', forgetPassword: '忘记密码' }),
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
    chooseVarieties: '会议品种列表',
    signInRecord: '签到记录',
    addVarieties: '选择会议品种类别',
    chooseMeetingVarieties: '选择会议品种',
    chooseVarietiesExplain: '会议品种列表',
    setMeetInfo: '会议信息设置',
    integralDistribution: '积分分配',
    setGiftInfo: '会议礼品信息',
    departmentPick: '科室选择',
    MeetRoom: '会议室基本信息',
    meetingMaterial: '会议资料',
    setAttendees: '参会人员',
    addAttendees: '人员信息添加',
    choosePerson: '其他参会人员',
    historyPerson: '历史参会人员',
    meetingList: '会议列表',
    meetingVarieties: '会议品种列表',
    varietiesExplain: '品种讲解及分享病例设置',
    academicExplanation: '学术讲解设置',
    meetingInvitation: '会议邀请函模板制作',
    meetingTaskLog: '流转记录',
    searchFactory: '搜索主办单位',
  }),
  group('/pages/agent/tavroMeeting/chooseUser/', { chooseUser: NO_TITLE }),
  group('/pages/agent/attractInvestment/', {
    myAttractInvestmentList: '我的招商信息',
    myAgencyNeeds: '我的代理需求',
    editMyAgencyNeeds: '发布代理需求',
    send: '发布需求',
    attractInvestment: '招商信息',
    selectDrug: '选择品种',
    editAttractInvestment: '编辑招商信息',
    AttractInvestmentDetail: '招商信息详情',
    showAttractInvestmentDetail: '招商信息详情',
    showAgentInfoDetail: '代理信息详情',
    setAttractInvestmentInfo: '招商信息填写',
    setAttractInvestmentArea: '招商区域设置',
    setAgentInfo: '代理信息填写',
    setAgentArea: '代理区域设置',
    selectAreasChannels: '选择渠道',
    investmentRules: '招商规则',
  }),
  group('/pages/agent/InvitedRecord/', { index: '邀请记录', secondInvitedRecord: '邀请记录' }),
  group('/pages/agent/messageRecord/', { index: '资讯收藏' }),
  group('/pages/registe/', {
    chooseIdentity: '选择注册类型',
    companyCertification: '企业认证',
    personalData: '个人信息',
    enterpriseData: '企业信息',
    SelectOrgDialog: '选择任职单位',
    addorg: '添加机构单位',
    guide: '注册指南',
    qualification: '资质认证',
    personQuailfication: '资质认证',
    finish: '操作结果',
    finishInfo: NO_TITLE,
  }),
  group('/pages/web-view/', { index: NO_TITLE, indexMeeting: '会议模板编辑' }),
  group('/pages/editor/', { editors: '编辑' }),
  group('/pages/common/', {
    'u-avatar-cropper': '头像裁剪',
    giveLetter: '致您的一封信',
    DrugClassification: '分类',
    orderPay: '支付订单',
    upgrade: NO_TITLE,
    headImg: '个人头像',
    securityVerification: '安全验证',
    Withdraw: '我要提现',
    WithdrawLogs: '提现记录',
    checkMobileCode: '解绑微信验证手机号码',
    bindAlipay: '绑定支付宝',
  }),
  group('/pages/client/InvitedRecord/', { index: '邀请记录' }),
  group('/pages/client/messageRecord/', { index: '资讯收藏' }),
  group('/pages/client/symptom/', { list: '症状百科', searchName: '搜索', detail: '详情' }),
  group('/pages/client/illness/', { list: '疾病百科', searchName: '搜索', detail: '详情' }),
  group('/pages/client/useQuery/', { list: '用药查询', searchList: '搜索', productDetail: '产品详情', detail: '药品详情' }),
  group('/pages/client/', {
    searchDrug: '搜索',
    purchaseDrugList: '搜索',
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
    userRegistrationProtocol: '用户注册协议',
    privacyPolicy: '隐私政策',
    helmsmanInstructions: '舵主须知',
  }),
  group('/pages/user_center/identities/', { identities: '切换身份' }),
  group('/pages/user_center/identityChangePassword/', { index: '切换身份密码修改' }),
  group('/pages/user_center/aboutUs/', { index: '关于Tavrin' }),
  group('/pages/agent/directoryStatus/', { index: '目录状态管理', seeAll: '详情查看' }),
  group('/pages/agent/dataSearch/', {
    allDiroList: '三保全品种列表',
    productData: '产品配送金额',
    shippingOrgData: '配送企业配送金额',
  }),
  group('/pages/agent/dataSearch/psDiroList/', { listAll: '配送公司列表', psDiroData: '配送公司产品列表' }),
  group('/pages/agent/dataSearch/examineList/', { index: '地推考核情况' }),
  group('/pages/agent/dataSearch/compExaminatione/', {
    index: '考核情况查询',
    detailForUsers: '考核情况查询',
    detailForDrugs: '考核情况查询',
  }),
  group('/pages/agent/drugPandect/', { index: '药品总览', downFile: '下载表格', downFileList: '已下载列表' }),
  group('/pages/agent/punchCard/', { index: '打卡', listHistory: '打卡记录' }),
  group('/pages/agent/drugManage/', {
    index: '药品管理',
    'index-old': '药品管理',
    indexForDitui: '药品管理',
    selectedOrg: '选择机构',
    partOrgDelivery: '部分机构单独设置了配送企业',
    drugDetail: '药品详情',
    drugDetailNew: '药品详情',
    academicMaterials: '官方学术',
    academicMaterialsDetail: '学术资料详情',
    DrugImages: '药品图片',
  }),
  group('/pages/agent/drugManage/authOrg/', { index: '授权机构' }),
  group('/pages/agent/drugManage/authInfo/', { index: '授权信息' }),
  group('/pages/agent/drugManage/addDrug/', {
    addAgentDrug: '新增',
    selectDrug: NO_TITLE,
    searchDrug: '搜索',
    drugDeclaration: '药品申报',
    drugClassificationCheck: '药品适应症选择',
    addFailChannelList: '添加失败的渠道',
    AuthorizeImgs: '产品授权书',
    setAreaChannel: '设置销售区域及渠道',
    addSaleArea: '添加销售区域及渠道',
    DrugApplicationList: '药品申报',
  }),
  group('/pages/agent/drugManage/shippingCompanies/', { index: '配送企业设置', chooseList: '配送企业设置' }),
  group('/pages/agent/drugManage/taskSituation/', { index: '任务完成情况' }),
  group('/pages/agent/drugManage/buyingSituation/', { monthsIntegral: '同品种采购情况', drugList: '卫生院同品种采购情况' }),
  group('/pages/agent/drugManage/purchasingData/', { index: '采购数据', detail: '配送明细' }),
  group('/pages/agent/drugManage/purchasingDataTwo/', { index: '采购数据', detail: '配送明细' }),
  group('/pages/agent/drugManage/salesStatistics/', { index: '销售统计' }),
  group('/pages/agent/subordinateManage/', { index: '下级管理' }),
  group('/pages/agent/subordinateManage/authorization/', {
    selectDrug: '选择授权药品',
    selectAreasChannels: '选择授权渠道',
  }),
  group('/pages/agent/subordinateManage/authDrugList/', {
    drugList: '被授权药品',
    authAreasAndChannels: '被授权区域及渠道',
    SethandoverDate: '设置交接日期',
  }),
  group('/pages/agent/villagesTownsAuth/', { index: '乡镇授权' }),
  group('/pages/agent/villagesTownsAuth/authDrugList/', {
    drugList: '被授权药品',
    authAreasAndChannels: '被授权区域及渠道',
  }),
  group('/pages/agent/villagesTownsAuth/authorization/', {
    selectDrug: '选择授权药品',
    selectAreasChannels: '选择授权渠道',
  }),
  group('/pages/client/product/', { drugDetail: '药品详情', agentDetail: '代理药品列表', orderList: '订单列表' }),
  group('/pages/agent/order/', { orderList: '订单列表' }),
  group('/pages/agent/areasAndChannels/', {
    areasAndChannels: '销售区域及渠道',
    selectAuthorizer: '选择授权人',
    recommendSuccess: '推荐成功',
    ChannelAuthorization: '渠道授权',
  }),
  group('/pages/agent/drugManage/areasAndChannels/', {
    index: '销售区域及渠道',
    indexVillagesTowns: '销售区域及渠道',
    OrderSetting: '订单分拣设置',
    addAreaChannel: '新增区域及渠道',
    channelDetail: '渠道详情',
    dituiDetail: '地推详情',
  }),
  group('/pages/agent/user_center/varietyRecomOrder/', {
    varietyRecommend: '品种曝光',
    index: '品种曝光订单',
    detail: '品种曝光订单',
    notPurchased: '选择曝光渠道',
    ToDrugPushUsers: '选择推荐客户',
    PushCustomers: '推荐客户',
  }),
  group('/pages/agent/search/', { search: '搜索', selectDrug: NO_TITLE }),
  group('/pages/agent/user_center/upgradeAgentLevel/', { index: '晋级渠道合伙人' }),
  group('/pages/agent/user_center/channelsOwner/', { index: '我的渠道主' }),
  group('/pages/agent/user_center/channelsReceived/', { index: '我收到的渠道邀请记录' }),
  group('/pages/agent/user_center/channelsManage/', {
    index: '我管理的渠道',
    channelTeam: '渠道团队成员',
    inviteNewMembers: '邀请新成员',
    invitationRecord: '邀请记录',
  }),
  group('/pages/agent/InviteAttention/', { step1: '邀请关注', step2: '选择邀请人群', success: '发送结果' }),
  group('/pages/agent/drugManage/InviteCollection/', {
    step1: '邀请收藏',
    step2: '选择邀请人群',
    success: '发送结果',
    successGold: '发送结果',
  }),
  group('/pages/agent/drugManage/areasAndChannels/deliverySetting/', {
    index: '配送企业设置',
    AddChannelDelivery: '添加配送企业',
  }),
  group('/pages/agent/unlockCustomer/', { unlockCustomer: '解锁客户', index: '已解锁用户', unlockSuccess: '解锁成功' }),
  group('/pages/advertising/', {
    advertsing: '学术专车',
    addadvertsing: '编辑学术',
    sendAdvert: '投放广告',
    sendSuccess: '投放成功',
    putRecord: '投放记录',
    sendadUsers: '选择投放人群',
  }),
  group('/pages/advertising/agentadphotodrug/', {
    agentadphotodrug: '选择关联品种',
    agentadphotodrugRadio: '选择品种',
  }),
  group('/pages/agent/drugTallyCargo/', { index: '平台采购记录' }),
  group('/pages/agent/drugFolwRecord/', { index: '商业出库记录', selectedOrg: '选择机构', 'index-old': '药品流向记录 旧' }),
  group('/pages/agent/purchaseSummary/', { index: '已配送药品查询' }),
  group('/pages/agent/assessAll/monthDynamic/', { index: '月考核动态表' }),
  group('/pages/agent/assessAll/downList/', {
    index: '下载情况查询',
    'index-new': '下载情况查询',
    detail: '下载详情',
    notDownloadList: '未下载详情',
  }),
  group('/pages/agent/assessAll/zombieList/', { index: '僵尸卫生室查询', detail: '僵尸卫生室详情' }),
  group('/pages/agent/assessAll/uncompletedList/', { index: '未消积分情况查询', detail: '未消积分卫生室详情' }),
  group('/pages/agent/monthlyTasks/', { index: '点货任务情况查询' }),
  group('/pages/agent/monthTaskList/', { index: '当月任务考核查看' }),
  group('/pages/agent/diroProducts/', {
    lockRecord: '三保药品采购记录',
    diroBills: '我的三保药品',
    billDetail: '三保积分详情',
    monthlyBillDetail: '三保月积分详情',
  }),
  group('/pages/agent/user_center/goldCoin/', {
    expenseRecord: '金币消费记录',
    index: '我的金币',
    investMoney: '金币充值',
  }),
  group('/pages/agent/user_center/silverCoin/', { index: '我的银币', purchaseRecords: '购买记录' }),
  group('/pages/user_center/', { myServies: '我的客服' }),
  group('/pages/agent/user_center/integral/', { index: '会议积分' }),
  group('/pages/agent/diroFlowIntegral/', { index: '三保流向积分' }),
  group('/pages/agent/diroFlowIntegral/groundPromotion/', {
    monthsIntegral: '地推积分',
    integralDetail: '地推积分明细',
  }),
  group('/pages/agent/diroFlowIntegral/institutionAll/', {
    monthsIntegral: '机构总积分',
    integralDetail: '机构总积分明细',
  }),
  group('/pages/agent/diroFlowIntegral/organizationConfirme/', {
    monthsIntegral: '机构待确认积分',
    integralDetail: '机构待确认积分明细',
    drugList: '药品积分列表',
  }),
  group('/pages/agent/diroFlowIntegral/Procurement/', { monthsIntegral: '卫生院采购情况', drugList: '采购情况明细' }),
  group('/pages/agent/diroIntegral/', { index: '地推三保积分', orgIntergral: '机构三保积分' }),
  group('/pages/agent/diroIntegral/groundPromotion/', { monthsIntegral: '地推积分', integralDetail: '地推积分明细' }),
  group('/pages/agent/diroIntegral/institutionAll/', { monthsIntegral: '机构总积分', integralDetail: '机构总积分明细' }),
  group('/pages/agent/diroIntegral/organizationConfirme/', {
    monthsIntegral: '机构待确认积分',
    integralDetail: '机构待确认积分明细',
    drugList: '药品积分列表',
  }),
  group('/pages/agent/diroIntegral/Procurement/', { monthsIntegral: '卫生院采购情况', drugList: '采购情况明细' }),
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
  group('/pages/client/productStudy/', { index: '产品学习', detail: '详情', drugDetail: '药品详情' }),
  group('/pages/common/NotificationList/', { NotificationList: '公告' }),
  group('/pages/common/HotNews/', { HotNews: '热点资讯', NewsDetail: '详情' }),
  group('/pages/message/', {
    invitation_message: '邀请提醒',
    collection_message: '收藏提醒',
    follow_message: '关注提醒',
    order_message: '订单提醒',
    logistics_message: '物流消息',
    system_message: '系统消息',
    task_message: '任务消息',
    notification_message: '系统公告',
  }),
  group('/pages/common/Employee/', { Employee: '员工管理', EmployDetail: '详情' }),
  group('/pages/common/PersonalData/', {
    PersonalData: '个人信息',
    personQuailfication: '资质认证',
    personQuailSupplement: '资质认证',
  }),
  group('/pages/agent/user_center/buyIndexOrder/', {
    buyIndex: NO_TITLE,
    index: 'Tavro指数订单',
    detail: 'Tavro指数订单',
    notPurchased: '选择购买渠道',
  }),
  group('/pages/agent/user_center/controlCabin/', { index: '驾驶舱舵主报名' }),
  group('/pages/agent/user_center/operatingPartner/', { index: '精准营销驾驶舱运营合伙人报名' }),
  group('/pages/agent/user_center/attractInvestment/', { index: '驾驶舱舵主报名信息' }),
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
  group('/pages/client/user_center/supplier/', {
    supplier: '供应商管理',
    Certification: '查看资质',
    addDeliveryDialog: '申请采购关系',
  }),
  group('/pages/user_center/invitePost/', { invitePost: '邀请好友' }),
  group('/pages/agent/drugManage/Customer/', { Customer: '客户列表' }),
  group('/pages/agent/drugManage/DrugDispensatory/', { DrugDispensatory: '药品说明书' }),
  group('/pages/agent/user_center/drugphotogallery/', { drugphotogallery: '药品资料完善' }),
  group('/pages/agent/user_center/income/', { myIncome: '我的收益', channelIncome: '渠道收益' }),
  group('/pages/tencentIM/meeting/', { meeting: '视频会议' }),
  group('/pages/tencentIM/', { conversationList: '会话列表' }),
  group('/pages/tencentIM/chat/', { chat1: '会话详情', detail: '更多详情', complaint: '投诉' }),
  group('/pages/tencentIM/group/', {
    addGroupUser: '选择联系人',
    chatDetail: '会话详情',
    groupDetail: '群详情',
    updateGroupInfo: '修改群聊信息',
  }),
  group('/pages/tencentIM/addressBook/', {
    addressBook: '通讯录',
    contactsList: '手机通讯录',
    privacySettings: '隐私设置',
    groupList: '群聊',
    newFriendList: '新的好友',
    addNewFriend: '添加好友',
  }),
  group('/pages/agent/user_center/', { homePage: '个人主页' }),
  [{ route: UPGRADE_POPUP_ROUTE }],
].flat()

/** The routes of every page but the start pages. */
export type OtherRoute = (typeof rows)[number]['route']

// ---------------------------------------------------------------------------------------------
// Pass 2: per-route settings
// ---------------------------------------------------------------------------------------------

/** A text-less button whose page sets the text itself once it knows it (for example "下载表格"). */
const SET_AT_RUN_TIME: TitleButton = { text: '' }
const dropdown = (text: string): TitleButton => ({ text, dropdown: true })

/** Title-bar buttons, left to right; a tap reaches the page with the button's position. */
const buttons: Readonly<Record<string, ReadonlyArray<string | TitleButton>>> = {
  '/pages/agent/tavroMeeting/chooseVarieties': ['添加'],
  '/pages/agent/tavroMeeting/chooseMeetingVarieties': ['确定'],
  '/pages/agent/tavroMeeting/chooseVarietiesExplain': ['确定'],
  '/pages/agent/tavroMeeting/setMeetInfo': ['保存'],
  '/pages/agent/tavroMeeting/integralDistribution': ['批量设置'],
  '/pages/agent/tavroMeeting/setGiftInfo': ['保存'],
  '/pages/agent/tavroMeeting/MeetRoom': ['确定'],
  '/pages/agent/tavroMeeting/choosePerson': ['确定'],
  '/pages/agent/tavroMeeting/historyPerson': ['确定'],
  '/pages/agent/tavroMeeting/meetingList': ['发布会议'],
  '/pages/agent/tavroMeeting/meetingVarieties': ['确定', '跳过'],
  '/pages/agent/tavroMeeting/varietiesExplain': ['确定'],
  '/pages/agent/tavroMeeting/academicExplanation': ['确定'],
  '/pages/agent/attractInvestment/myAttractInvestmentList': ['发布招商'],
  '/pages/web-view/indexMeeting': ['重选模板'],
  '/pages/client/symptom/searchName': ['取消'],
  '/pages/client/illness/searchName': ['取消'],
  '/pages/registe/chooseIdentity': ['退出登录'],
  '/pages/registe/SelectOrgDialog': [dropdown('地区选择')],
  '/pages/agent/dataSearch/allDiroList': [SET_AT_RUN_TIME],
  '/pages/agent/dataSearch/productData': [SET_AT_RUN_TIME],
  '/pages/agent/dataSearch/shippingOrgData': [SET_AT_RUN_TIME],
  '/pages/agent/dataSearch/psDiroList/psDiroData': [SET_AT_RUN_TIME],
  '/pages/agent/drugPandect/index': ['已下载列表', SET_AT_RUN_TIME],
  '/pages/agent/drugPandect/downFile': ['已下载列表'],
  '/pages/agent/punchCard/index': ['打卡记录'],
  '/pages/agent/drugManage/index': ['添加药品'],
  '/pages/agent/drugManage/index-old': ['添加药品'],
  '/pages/agent/drugManage/authInfo/index': [dropdown('请选择被授权人')],
  '/pages/agent/drugManage/shippingCompanies/chooseList': ['确定'],
  '/pages/agent/drugManage/addDrug/searchDrug': ['药品申报'],
  '/pages/agent/drugManage/addDrug/drugClassificationCheck': ['确定'],
  '/pages/agent/subordinateManage/index': ['新增'],
  '/pages/agent/subordinateManage/authorization/selectAreasChannels': ['确定授权'],
  '/pages/agent/subordinateManage/authDrugList/drugList': ['新增授权'],
  '/pages/agent/subordinateManage/authDrugList/authAreasAndChannels': ['新增区域'],
  '/pages/agent/villagesTownsAuth/index': ['月份', '新增'],
  '/pages/agent/villagesTownsAuth/authDrugList/drugList': ['新增授权'],
  '/pages/agent/villagesTownsAuth/authDrugList/authAreasAndChannels': ['新增区域'],
  '/pages/agent/villagesTownsAuth/authorization/selectAreasChannels': ['确定授权'],
  '/pages/client/purchaseDrugList': ['搜索'],
  '/pages/agent/drugManage/areasAndChannels/index': ['添加新区域'],
  '/pages/agent/areasAndChannels/selectAuthorizer': ['新增'],
  '/pages/agent/user_center/varietyRecomOrder/index': ['去购买'],
  '/pages/agent/user_center/varietyRecomOrder/detail': ['去购买'],
  '/pages/agent/user_center/channelsManage/index': ['新建渠道'],
  '/pages/agent/user_center/channelsManage/channelTeam': ['邀请新成员'],
  '/pages/agent/user_center/channelsManage/inviteNewMembers': ['邀请记录'],
  '/pages/agent/unlockCustomer/index': ['解锁'],
  '/pages/advertising/advertsing': ['新增'],
  '/pages/advertising/addadvertsing': ['保存'],
  '/pages/agent/assessAll/monthDynamic/index': ['月'],
  '/pages/agent/assessAll/downList/index': ['未下载查询'],
  '/pages/agent/monthTaskList/index': ['当前月'],
  '/pages/common/PersonalData/PersonalData': ['退出登录'],
  '/pages/agent/user_center/controlCabin/index': ['舵主须知'],
  '/pages/agent/user_center/attractInvestment/index': ['添加'],
  '/pages/agent/user_center/buyIndexOrder/index': ['购买指数'],
  '/pages/agent/user_center/buyIndexOrder/detail': ['购买指数'],
  '/pages/agent/drugManage/addDrug/setAreaChannel': ['确定'],
  '/pages/agent/drugManage/areasAndChannels/addAreaChannel': ['确定'],
  '/pages/common/Withdraw': ['提现记录'],
  '/pages/advertising/sendadUsers': ['确定'],
  '/pages/agent/drugManage/drugDetail': ['学术资料'],
  '/pages/agent/attractInvestment/selectAreasChannels': ['确定'],
  '/pages/tencentIM/conversationList': ['更多'],
  '/pages/tencentIM/chat/chat1': ['好友详情'],
  '/pages/tencentIM/group/addGroupUser': ['完成'],
  '/pages/tencentIM/group/chatDetail': ['群详情'],
  '/pages/tencentIM/addressBook/groupList': ['添加群聊'],
  '/pages/tencentIM/addressBook/newFriendList': ['添加好友'],
}

/** Search boxes in the title bar. */
const searches: Readonly<Record<string, TitleSearch>> = {
  '/pages/client/symptom/searchName': { placeholder: '搜症状', autoFocus: true },
  '/pages/client/illness/searchName': { placeholder: '搜疾病', autoFocus: true },
  // Not editable: a tap opens /pages/client/searchDrug.
  '/pages/client/purchaseDrugList': { placeholder: '请输入药品名称', disabled: true },
}

type Settings = Omit<PageConfig, 'route' | 'buttons' | 'search' | 'tab'>

const LEFT: Settings = { titleLeft: true }
/**
 * The knowledge searches' blue bar with white text, as the drug-name search's own bar: white on
 * the brand blue #409EFF reads at 2.8:1 only, so the bar takes the lightest blue of that hue on
 * which white text reads at 4.5:1.
 */
const SEARCH_BLUE: Settings = { titleBackground: '#0073eb', titleColor: '#ffffff' }
const CUSTOM: Settings = { titleBar: 'custom' }
const REFRESH: Settings = { pullDownRefresh: true }

/** Every other window setting, one page a line. */
const settings: Readonly<Record<string, Settings>> = {
  // Title bars the page draws itself, or none at all.
  '/pages/agent/drugManage/indexForDitui': CUSTOM,
  // The drug-name search draws its own blue bar with the field and "搜索".
  '/pages/client/searchDrug': CUSTOM,
  '/pages/agent/drugManage/addDrug/selectDrug': CUSTOM,
  '/pages/agent/search/selectDrug': CUSTOM,
  '/pages/agent/drugFolwRecord/index': CUSTOM,
  '/pages/agent/attractInvestment/showAttractInvestmentDetail': CUSTOM,
  '/pages/common/upgrade': {
    titleBar: 'custom',
    swipeBack: false,
    transparentBackground: true,
    animation: { type: 'fade-in' },
  },
  '/pages/client/productStudy/detail': { titleBar: 'none' },
  [UPGRADE_POPUP_ROUTE]: {
    titleBar: 'none',
    swipeBack: false,
    scroll: false,
    transparentBackground: true,
    animation: { type: 'fade-in', duration: 200 },
  },

  // Title bars in colours of their own.
  '/pages/client/symptom/searchName': SEARCH_BLUE,
  '/pages/client/illness/searchName': SEARCH_BLUE,
  // The crop page works on black: white text on a black bar.
  '/pages/common/u-avatar-cropper': { titleBackground: '#000000', titleColor: '#ffffff' },

  // Subtitles, with the title left-aligned.
  '/pages/agent/drugManage/authInfo/index': { subtitle: '授权信息', titleLeft: true },
  '/pages/agent/drugManage/addDrug/addFailChannelList': { subtitle: '添加失败的渠道', titleLeft: true },
  '/pages/agent/subordinateManage/authDrugList/authAreasAndChannels': { subtitle: '被授权区域及渠道', titleLeft: true },
  '/pages/agent/villagesTownsAuth/authDrugList/authAreasAndChannels': { subtitle: '被授权区域及渠道', titleLeft: true },
  '/pages/agent/drugManage/areasAndChannels/index': { subtitle: '区域及渠道', titleLeft: true },
  '/pages/agent/user_center/channelsManage/channelTeam': { title: '团队成员', subtitle: '渠道团队成员', titleLeft: true },

  // Left-aligned titles without subtitle (the first five carry a text-less button).
  '/pages/agent/dataSearch/allDiroList': LEFT,
  '/pages/agent/dataSearch/productData': LEFT,
  '/pages/agent/dataSearch/shippingOrgData': LEFT,
  '/pages/agent/dataSearch/psDiroList/psDiroData': LEFT,
  '/pages/agent/drugPandect/index': LEFT,
  '/pages/agent/user_center/controlCabin/index': LEFT,
  '/pages/agent/user_center/attractInvestment/index': LEFT,

  // Pull-down refresh (off everywhere else).
  '/pages/agent/attractInvestment/myAttractInvestmentList': REFRESH,
  '/pages/message/invitation_message': REFRESH,
  '/pages/message/collection_message': REFRESH,
  '/pages/message/follow_message': REFRESH,
  '/pages/message/order_message': REFRESH,
  '/pages/message/logistics_message': REFRESH,
  '/pages/message/system_message': REFRESH,
  '/pages/message/task_message': REFRESH,
  '/pages/message/notification_message': REFRESH,

  // The purchase kind's delivered drugs carry a centre's whole name in their title.
  '/pages/agent/diroIntegral/Procurement/drugList': { titleSize: 14 },

  // The rest.
  '/pages/tencentIM/meeting/meeting': { nativeRendered: true, swipeBack: false },
  '/pages/tencentIM/chat/chat1': { bounce: false },
  '/pages/tencentIM/group/chatDetail': { bounce: false },
  '/pages/agent/unlockCustomer/unlockCustomer': { scroll: false },
  '/pages/registe/personalData': { animation: { type: 'fade-in', duration: 300 } },
}

/**
 * The pages a visitor without login may open by address: the guest tab pages and the news they
 * show, the login with its recovery and verification, the registration, the agreements and the
 * introduction, the system messages and notices the guest hub opens (empty without a login), the
 * web view, and the upgrade offer (the version check runs for visitors too).
 * The guest tabs, the login and the registration's first step are start pages, marked there.
 * Every other page shows a signed-in user's data. Pages not built yet show the coming-soon page to
 * anyone (`guestMayOpen`).
 */
const guestPages: readonly string[] = [
  '/pages/common/HotNews/NewsDetail',
  '/pages/login/forgetPassword',
  '/pages/common/securityVerification',
  '/pages/registe/chooseIdentity',
  '/pages/registe/personalData',
  '/pages/registe/SelectOrgDialog',
  '/pages/registe/addorg',
  '/pages/registe/guide',
  '/pages/registe/personQuailfication',
  '/pages/registe/finish',
  '/pages/user_center/set/userRegistrationProtocol',
  '/pages/user_center/set/privacyPolicy',
  '/pages/user_center/set/helmsmanInstructions',
  '/pages/user_center/aboutUs/index',
  '/pages/message/system_message',
  '/pages/message/notification_message',
  '/pages/web-view/index',
  '/pages/common/upgrade',
  UPGRADE_POPUP_ROUTE,
]

/** A new account's registration starts at the number's proof; an unfinished one at the identity choice. */
const REGISTRATION: FlowStart = { guest: '/pages/registe/index', signedIn: '/pages/registe/chooseIdentity', kept: SESSION_KEYS.registration }
/** The employer choice hands its pick back to the registration, or to the signed-in personal data page. */
const EMPLOYER_CHOICE: FlowStart = { guest: '/pages/registe/index', signedIn: '/pages/common/PersonalData/PersonalData', kept: SESSION_KEYS.registration }
const ADD_AGENT_DRUG: FlowStart = { signedIn: '/pages/agent/drugManage/addDrug/addAgentDrug' }
/** The second step finds the drugs the first handed it again in the window's session. */
const ADD_AGENT_DRUG_AREAS: FlowStart = { ...ADD_AGENT_DRUG, kept: SESSION_KEYS.addAgentDrug }
const MEETING_SET_UP: FlowStart = { signedIn: '/pages/agent/tavroMeeting/meetingList' }
const EXPOSURE_ORDER: FlowStart = { signedIn: '/pages/agent/common/selectAgentDrug?action=varietyRecomOrder' }
/** Nothing to go back to: the app's start route decides. */
const START_OVER: FlowStart = { guest: appConfig.startPage, signedIn: appConfig.startPage }

/**
 * Steps that cannot stand alone, with where their flow starts over when one is opened by address:
 * each needs what an earlier step left in memory (the registration record, a store record, a
 * hand-over on the page channel) or hands its result back to a page that is no longer open.
 */
const flowStarts: Readonly<Record<string, FlowStart>> = {
  // Registration: the proven number, the identity and the employer live in the registration record.
  '/pages/registe/chooseIdentity': { guest: '/pages/registe/index', kept: SESSION_KEYS.registration },
  '/pages/registe/personalData': REGISTRATION,
  '/pages/registe/personQuailfication': REGISTRATION,
  '/pages/registe/guide': REGISTRATION,
  '/pages/registe/SelectOrgDialog': EMPLOYER_CHOICE,
  '/pages/registe/addorg': EMPLOYER_CHOICE,

  // Adding agent drugs: the cards pass through the store, the picked drugs and the letters come back by pickFrom;
  // the cards and the drugs handed on are kept for the window, so a reload at the second step resumes.
  '/pages/agent/drugManage/addDrug/searchDrug': ADD_AGENT_DRUG,
  '/pages/agent/drugManage/addDrug/selectDrug': ADD_AGENT_DRUG,
  '/pages/agent/drugManage/addDrug/AuthorizeImgs': ADD_AGENT_DRUG,
  '/pages/agent/drugManage/addDrug/addSaleArea': ADD_AGENT_DRUG_AREAS,
  '/pages/agent/drugManage/addDrug/setAreaChannel': ADD_AGENT_DRUG,
  '/pages/agent/drugManage/addDrug/drugClassificationCheck': { signedIn: '/pages/agent/drugManage/addDrug/drugDeclaration' },

  // The second steps of an offer and of an agency need read the first step's record from the store.
  '/pages/agent/attractInvestment/setAttractInvestmentArea': { signedIn: '/pages/agent/attractInvestment/setAttractInvestmentInfo' },
  '/pages/agent/attractInvestment/setAgentArea': { signedIn: '/pages/agent/attractInvestment/setAgentInfo' },

  // The choices of a first step arrive on the page channel.
  '/pages/agent/drugManage/InviteCollection/step2': { signedIn: '/pages/agent/common/selectAgentDrug?action=inviteCollection' },
  '/pages/agent/InviteAttention/step2': { signedIn: '/pages/agent/drugManage/index' },
  '/pages/agent/user_center/varietyRecomOrder/varietyRecommend': EXPOSURE_ORDER,
  '/pages/agent/user_center/varietyRecomOrder/ToDrugPushUsers': EXPOSURE_ORDER,
  '/pages/advertising/sendadUsers': { signedIn: '/pages/advertising/advertsing' },
  // A channel's team and its invitation page are handed their channel by the page before them.
  '/pages/agent/user_center/channelsManage/channelTeam': { signedIn: '/pages/agent/user_center/channelsManage/index' },
  '/pages/agent/user_center/channelsManage/inviteNewMembers': { signedIn: '/pages/agent/user_center/channelsManage/index' },

  // A meeting's set-up: the attendee pages share a store record, the pickers answer the form by events.
  '/pages/agent/tavroMeeting/setAttendees': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/historyPerson': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/choosePerson': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/addAttendees': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/setGiftInfo': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/departmentPick': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/MeetRoom': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/searchFactory': MEETING_SET_UP,
  // A product's counts come on the page channel; the lecture chooser answers the lecture form.
  '/pages/agent/tavroMeeting/varietiesExplain': MEETING_SET_UP,
  '/pages/agent/tavroMeeting/chooseVarietiesExplain': MEETING_SET_UP,

  // The upgrade offer arrives on the page channel from the version check.
  '/pages/common/upgrade': START_OVER,
  [UPGRADE_POPUP_ROUTE]: START_OVER,
}

/** The result pages of the registration: their callers relaunch on them, they are the only page open. */
const onlyPages: readonly string[] = ['/pages/registe/finish', '/pages/registe/finishInfo']

// ---------------------------------------------------------------------------------------------
// Assembly
// ---------------------------------------------------------------------------------------------

function build(): readonly PageConfig[] {
  const starting = new Set(startPages.map((p) => p.route))
  const known = new Set(starting)
  for (const { route } of rows) {
    if (known.has(route)) throw new Error(`page registry: duplicate route ${route}`)
    known.add(route)
  }
  const check = (what: string, routes: Iterable<string>): void => {
    for (const route of routes) {
      if (!known.has(route)) throw new Error(`page registry: ${what} names unknown route ${route}`)
      // A start page's entry is whole in start-pages.ts: a setting here would never reach the first screen.
      if (starting.has(route)) throw new Error(`page registry: ${what} names the start page ${route}; its settings live in start-pages.ts`)
    }
  }
  check('buttons', Object.keys(buttons))
  check('searches', Object.keys(searches))
  check('settings', Object.keys(settings))
  check('guest pages', guestPages)
  check('flow starts', Object.keys(flowStarts))
  check('only pages', onlyPages)
  for (const [route, start] of Object.entries(flowStarts)) {
    const targets = [start.guest, start.signedIn].filter((t): t is string => t !== undefined).map((t) => t.split('?')[0])
    const unknown = targets.find((t) => !known.has(t))
    if (unknown) throw new Error(`page registry: the flow start of ${route} names unknown route ${unknown}`)
    if (targets.includes(route)) throw new Error(`page registry: ${route} starts its flow over at itself`)
  }

  const forGuests = new Set(guestPages)
  const alone = new Set(onlyPages)
  const others = rows.map((row) => {
    const page: PageConfig = { ...row }
    const extra = settings[row.route]
    if (extra) {
      Object.assign(page, extra)
      if (extra.animation) page.animation = { ...extra.animation }
    }
    const list = buttons[row.route]
    if (list) page.buttons = list.map((b) => (typeof b === 'string' ? { text: b } : { ...b }))
    const search = searches[row.route]
    if (search) page.search = { ...search }
    if (forGuests.has(row.route)) page.guest = true
    const flowStart = flowStarts[row.route]
    if (flowStart) page.flowStart = { ...flowStart }
    if (alone.has(row.route)) page.onlyPage = true
    return freezePage(page)
  })
  return Object.freeze([...startPages, ...others])
}

/** All pages: the start pages (the start page first), then the others in registry order, the upgrade pop-up last. */
export const pages: readonly PageConfig[] = build()
