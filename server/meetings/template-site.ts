/**
 * The meeting-template site as the stand-in keeps it: the editor page the app's web view frames at
 * /tvr_meeting_template/ with `edit`, `meetingId`, `templateId` and `isTemplate` in its query. It
 * answers on the stand-in's own address, so an app built with an empty VITE_MEETING_TEMPLATE_HOST
 * finds it wherever it is served. The page shows the chosen template's poster and which poster is
 * being edited; like the H5 site's pages it runs no script, may be framed by the app's origin only
 * and writes every value from the address as text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isRecord, text } from '../fields.ts'
import { escapeHtml, H5_POLICY } from '../h5-site.ts'
import { isPosterTemplate, posterTemplates } from '../seed/meeting-running.ts'
import type { World } from '../seed/index.ts'

export const TEMPLATE_EDITOR_PATH = '/tvr_meeting_template/'

const STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #f5f6f8; color: #303133; font-size: 15px; line-height: 1.6; }
  header { background: #c0392b; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 19px; }
  header p { margin: 4px 0 0; font-size: 13px; }
  main { padding: 12px; }
  section { background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; }
  img { display: block; width: 100%; max-width: 300px; margin: 0 auto; border-radius: 6px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0; }
  dt { color: #6f6f6f; }
  dd { margin: 0; word-break: break-all; }
  .note { color: #6f6f6f; font-size: 13px; }
  .refused { color: #c81623; }
`

function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  const query = isRecord(request.query) ? request.query : {}
  for (const [key, value] of Object.entries(query)) out[key] = text(Array.isArray(value) ? value[0] : value).trim()
  return out
}

/** The editor page for that query: the poster of the template named, or why there is none. */
export function templateEditorPage(world: World, query: Record<string, string>): { html: string; status: number } {
  const templateId = query.templateId ?? ''
  const meetingId = query.meetingId ?? ''
  const fromTemplate = query.isTemplate === '1'
  const template = isPosterTemplate(templateId) ? posterTemplates(world).find((t) => t.Id === templateId) : undefined
  const poster = template
    ? `<section><img src="${escapeHtml(template.TEMPLATE_IMG)}" alt="邀请函模板${escapeHtml(templateId)}" data-testid="template-poster"></section>`
    : '<section><p class="refused" data-testid="template-missing">模板不存在，请返回重新选择模板</p></section>'
  const details = `<section><dl><dt>会议编号</dt><dd data-testid="template-meeting">${escapeHtml(meetingId)}</dd><dt>模板编号</dt><dd data-testid="template-id">${escapeHtml(templateId)}</dd></dl>
<p class="note">邀请函的文字与排版在本站编辑和保存。</p></section>`
  const subtitle = fromTemplate ? '以所选模板制作新的邀请函' : '本会议的邀请函'
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>会议邀请函</title>
<style>${STYLE}</style>
</head>
<body data-template-page="${fromTemplate ? 'new' : 'poster'}">
<header><h1>会议邀请函</h1><p>${escapeHtml(subtitle)}</p></header>
<main>
${poster}
${details}
</main>
</body>
</html>
`
  return { html, status: template ? 200 : 404 }
}

function send(reply: FastifyReply, html: string, status: number): FastifyReply {
  return reply.status(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('content-security-policy', H5_POLICY).send(html)
}

export function registerMeetingTemplateSite(app: FastifyInstance): void {
  app.get(TEMPLATE_EDITOR_PATH, async (request, reply) => {
    const { html, status } = templateEditorPage(app.standIn.world, queryOf(request))
    return send(reply, html, status)
  })
}
