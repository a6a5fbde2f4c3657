/** The agreement texts and welcome letters the app fetches by type, as the server keeps them: HTML. */

export const AGREEMENT_TYPE = {
  userAgreement: 1,
  privacyPolicy: 3,
  helmsmanNotes: 4,
  doctorLetter: 5,
  clerkLetter: 6,
  freePartnerLetter: 7,
} as const

/**
 * Builds one block of an agreement: the title as a heading, then each further argument as its own
 * paragraph, so a call with two texts yields two paragraphs and a call with none just the heading.
 * The texts go in as HTML, so a literal ampersand or angle bracket has to be written as an entity.
 */
const section = (title: string, ...paragraphs: string[]) => `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`

/**
 * Keyed by the numbers of AGREEMENT_TYPE, which skip 2: looking up 2 gives undefined although the
 * declared type says string. A type added there needs its text added here by hand, since the
 * compiler won't ask for it. The pieces are joined with an empty separator because the default
 * would put commas between them.
 */
export const agreements: Record<number, string> = {
  [AGREEMENT_TYPE.userAgreement]: [
    '<h2 style="text-align:center">Tavrin用户注册协议</h2>',
    section('一、协议的范围', '本协议是您与Tavrin平台之间关于注册、登录和使用平台服务所订立的协议。'),
    section('二、账号注册与使用', '您应使用本人手机号注册，并对账号下的一切行为负责。', '请妥善保管登录密码与短信验证码，不要转告他人。'),
    section('三、药品交易规范', '平台上的药品信息由代理商与机构发布，交易双方应遵守药品经营的法律法规。'),
    section('四、协议的变更', '平台可根据业务调整修改本协议，修改后的协议在平台公布后生效。'),
  ].join(''),
  [AGREEMENT_TYPE.privacyPolicy]: [
    '<h2 style="text-align:center">Tavrin隐私政策</h2>',
    section('一、我们收集的信息', '为提供登录、认证和交易服务，我们会收集您的手机号、姓名、任职单位与资质证件。'),
    section('二、信息的使用', '您的信息仅用于身份核验、订单履行与消息通知，不会出售给任何第三方。'),
    section('三、信息的保护', '我们采用加密传输与访问控制保护您的信息安全。'),
  ].join(''),
  [AGREEMENT_TYPE.helmsmanNotes]: [
    '<h2 style="text-align:center">舵主须知</h2>',
    section('一、舵主的职责', '舵主负责所辖渠道的伙伴邀请与推广，维护渠道秩序。'),
    section('二、收益与结算', '舵主收益按月结算，明细可在渠道收益中查看。'),
  ].join(''),
  [AGREEMENT_TYPE.doctorLetter]: [
    '<h3>尊敬的医生：</h3>',
    '<p>欢迎您加入Tavrin！在这里您可以查阅药品说明、参加学术会议，并通过学习任务获得积分。</p>',
    '<p style="text-align:right">Tavrin团队</p>',
  ].join(''),
  [AGREEMENT_TYPE.clerkLetter]: [
    '<h3>亲爱的店员：</h3>',
    '<p>欢迎您加入Tavrin！您可以在这里找药、采购，并通过产品学习赚取银币。</p>',
    '<p style="text-align:right">Tavrin团队</p>',
  ].join(''),
  [AGREEMENT_TYPE.freePartnerLetter]: [
    '<h3>亲爱的自由合伙人：</h3>',
    '<p>欢迎您加入Tavrin！您可以代理药品、发布招商信息，与医疗机构直接对接。</p>',
    '<p style="text-align:right">Tavrin团队</p>',
  ].join(''),
}
