/**
 * The H5 site under /h5: the pages of the real system that the app links to and shows in its web
 * view (the help centre, the invitation registration, the meeting sign-in, the banner's meeting
 * introduction, the doctor app's download page), each a small page of plain HTML and CSS made here.
 *
 * The app is never served under /h5: an address of the site that has no page is a page of its own
 * saying so. The pages run no script at all (their policy forbids it), may be framed only by the
 * app's own origin, and write every value from the address as text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isRecord, text } from './fields.ts'
import { checkSignIn, signIn, type SignInCheck } from './meetings/sign-in.ts'

export const H5_PAGES = {
  helpCentre: '/h5/pages/helpCenter/helpCenter',
  inviteRegister: '/h5/pages/inviteRegister/inviteRegister',
  meetingSignIn: '/h5/pages/meeting/signIn',
  meetingIntro: '/h5/pages/meeting/intro',
  doctorDownload: '/h5/pages/download/downloadDoctor',
} as const

/** No script, nothing from elsewhere; forms post back to the site; framed by the app's origin only. */
export const H5_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'"

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text written into a page as text, never as markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

const STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #f5f6f8; color: #303133; font-size: 15px; line-height: 1.6; }
  header { background: #2979ff; color: #fff; padding: 20px 16px 16px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; font-size: 13px; opacity: .85; }
  main { padding: 12px; }
  section { background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; }
  h2 { font-size: 16px; margin: 0 0 8px; }
  details { border-top: 1px solid #ebeef5; padding: 10px 0; }
  details:first-of-type { border-top: 0; }
  summary { cursor: pointer; font-weight: 600; }
  details p { margin: 6px 0 0; color: #606266; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0; }
  dt { color: #909399; }
  dd { margin: 0; word-break: break-all; }
  .code { font-size: 28px; font-weight: 700; letter-spacing: 4px; color: #2979ff; text-align: center; margin: 8px 0; word-break: break-all; }
  .note { color: #909399; font-size: 13px; }
  .done { color: #07c160; font-weight: 600; }
  .refused { color: #ee0a24; }
  button { width: 100%; padding: 12px; font-size: 16px; color: #fff; background: #2979ff; border: 0; border-radius: 22px; }
  ol { margin: 0; padding-left: 20px; }
`

/** One page of the site: its title in the head and the header, and its sections. */
function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body data-h5-page="${escapeHtml(title)}">
<header><h1>${escapeHtml(title)}</h1>${subtitle ? `<p>${escapeHtml(subtitle)}</p>` : ''}</header>
<main>
${body}
</main>
</body>
</html>
`
}

function send(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.status(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('content-security-policy', H5_POLICY).send(html)
}

/** The query of a request, one text per name (the first one when a name is given twice). */
function queryOf(request: FastifyRequest): Record<string, string> {
  const query = isRecord(request.query) ? request.query : {}
  // Built as own fields, so a name such as `__proto__` stays a field like any other.
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, text(Array.isArray(value) ? value[0] : value).trim()]))
}

// ---- the help centre ----

const HELP: ReadonlyArray<{ topic: string; questions: ReadonlyArray<[string, string]> }> = [
  {
    topic: '账号与登录',
    questions: [
      ['如何注册账号？', '在 App 登录页点击“注册”，填写手机号和短信验证码，设置密码后选择机构类型与岗位，按提示完善资料即可。'],
      ['忘记密码怎么办？', '在登录页点击“忘记密码”，验证手机号后即可设置新密码。密码需为8-16位，至少包含1个大写字母、1个小写字母和1个数字。'],
      ['如何切换为自由合伙人身份？', '代理商员工可在“我的 → 设置 → 身份切换”中切换；开启身份切换密码后，每次切换都需先输入该密码。'],
      ['如何在电脑上扫码登录？', '在电脑登录页打开二维码，用 App 首页右上角的扫一扫扫描，并在手机上确认登录。'],
    ],
  },
  {
    topic: '认证与审核',
    questions: [
      ['机构认证需要哪些资料？', '营业执照、机构执业许可证等证照图片，以及机构名称、所在地区和详细地址。'],
      ['认证提交后多久审核完成？', '一般在1-3个工作日内完成审核，结果会通过消息中心通知您。'],
    ],
  },
  {
    topic: '银币与积分',
    questions: [['如何获得银币？', '每天在 App 内浏览满5分钟即可获赠银币，每日赠送次数以平台设置为准。']],
  },
]

function helpCentre(): string {
  const sections = HELP.map(
    ({ topic, questions }) =>
      `<section><h2>${escapeHtml(topic)}</h2>${questions.map(([q, a]) => `<details><summary>${escapeHtml(q)}</summary><p>${escapeHtml(a)}</p></details>`).join('')}</section>`,
  ).join('\n')
  const contact = '<section><h2>联系我们</h2><p>客服电话：400-800-1234（工作日 9:00-18:00）</p><p class="note">也可在“我的 → 我的客服”中联系您所在地区的客服人员。</p></section>'
  return page('帮助中心', '常见问题与使用说明', `${sections}\n${contact}`)
}

// ---- the invitation registration ----

/** The page a shared invitation link opens: the inviter's code (`inviteCode`) to enter when registering. */
function inviteRegister(query: Record<string, string>): string {
  const code = query.inviteCode ?? ''
  if (!code) return page('邀请注册', 'Tavrin 药品流通服务平台', '<section><p class="refused" data-testid="h5-refused">邀请链接无效，请向好友重新获取邀请链接</p></section>')
  const body = `<section>
<p>您的好友邀请您加入 Tavrin，注册时填写以下邀请码：</p>
<p class="code" data-testid="h5-invite-code">${escapeHtml(code)}</p>
</section>
<section><h2>如何注册</h2><ol><li>下载并安装 Tavrin App</li><li>在登录页点击“注册”，验证手机号并设置密码</li><li>填写邀请码 ${escapeHtml(code)}，完成注册</li></ol></section>`
  return page('邀请注册', 'Tavrin 药品流通服务平台', body)
}

// ---- the meeting sign-in ----

function signInDetails(check: SignInCheck): string {
  const meeting = check.meeting ? `<dt>会议名称</dt><dd data-testid="h5-meeting">${escapeHtml(check.meeting.MEETING_NAME)}</dd>` : ''
  const user = check.user
    ? `<dt>姓名</dt><dd data-testid="h5-name">${escapeHtml(check.user.TRUE_NAME)}</dd><dt>手机号</dt><dd data-testid="h5-mobile">${escapeHtml(check.user.MOBILE)}</dd>`
    : ''
  return meeting || user ? `<dl>${meeting}${user}</dl>` : ''
}

/**
 * The page a meeting's sign-in code opens: the meeting and the code's secret from the code, and
 * the one-time ticket the app adds. Who signs in is the ticket's user, whatever name and mobile
 * the address carries; signing in posts the page back to itself.
 */
function meetingSignInPage(check: SignInCheck): { html: string; status: number } {
  const title = '会议签到'
  const details = signInDetails(check)
  if (!check.ok) return { html: page(title, '', `<section>${details}<p class="refused" data-testid="h5-refused">${escapeHtml(check.refusal)}</p></section>`), status: check.status }
  const action = check.done
    ? `<p class="done" data-testid="h5-signed-in">您已于 ${escapeHtml(check.done.SIGN_IN_TIME)} 签到</p>`
    : '<form method="post"><button type="submit">确认签到</button></form>'
  return { html: page(title, '', `<section>${details}</section><section>${action}</section>`), status: 200 }
}

// ---- the banner's and the download pages ----

function meetingIntro(): string {
  const body = `<section><h2>在线参会</h2><p>代理商发起学术会议并邀请医生参加；医生在 App 中查看会议、在线参会，现场会议用首页扫一扫签到。</p></section>
<section><h2>会议流程</h2><ol><li>代理商申请会议并设置会议品种、参会人员与积分</li><li>审核通过后发布会议，参会人员收到邀请</li><li>会议开始时扫码签到，会后查看会议资料</li></ol></section>`
  return page('学术会议', '在线参会', body)
}

function doctorDownload(): string {
  return page('Tavrin 医生版', '下载', '<section><p>Tavrin 医生版为医生提供学术会议、知识学习与资讯服务。</p><p class="note">请在手机应用商店搜索“Tavrin医生”下载安装。</p></section>')
}

function notFound(): string {
  return page('页面不存在', '', '<section><p class="refused" data-testid="h5-refused">您访问的页面不存在或已下线</p></section>')
}

export function registerH5Site(app: FastifyInstance): void {
  const world = () => app.standIn.world
  app.get(H5_PAGES.helpCentre, async (_request, reply) => send(reply, helpCentre()))
  app.get(H5_PAGES.inviteRegister, async (request, reply) => send(reply, inviteRegister(queryOf(request))))
  app.get(H5_PAGES.meetingSignIn, async (request, reply) => {
    const { html, status } = meetingSignInPage(checkSignIn(world(), queryOf(request)))
    return send(reply, html, status)
  })
  app.post(H5_PAGES.meetingSignIn, async (request, reply) => {
    const { html, status } = meetingSignInPage(signIn(world(), queryOf(request), app.standIn.today()))
    return send(reply, html, status)
  })
  app.get(H5_PAGES.meetingIntro, async (_request, reply) => send(reply, meetingIntro()))
  app.get(H5_PAGES.doctorDownload, async (_request, reply) => send(reply, doctorDownload()))
  // Whatever else lies under /h5 is no page of the site, and never the app.
  app.all('/h5', async (_request, reply) => send(reply, notFound(), 404))
  app.all('/h5/*', async (_request, reply) => send(reply, notFound(), 404))
}
