import { buildUrl, type RouteUrl } from '@/platform'
import { withQuery } from '@/common/query'
import { templateSite } from '../list/list'

/** The invitation's pages: the template carousel and the template site's editor in a web view. */
export const INVITATION_PAGE = '/pages/agent/tavroMeeting/meetingInvitation'
export const EDITOR_PAGE = '/pages/web-view/indexMeeting'

/** The template site's editor path under its base address. */
export const editorBase = (siteBase: string): string => `${siteBase}/tvr_meeting_template/`

export interface EditorQuery {
  meetingId: string
  templateId: string
  /** 1: a new poster from the template; 0: the meeting's own poster. */
  isTemplate: 0 | 1
}

/** The editor page's route for a meeting's poster; every value encoded. */
export function editorRoute({ meetingId, templateId, isTemplate }: EditorQuery, siteBase: string = templateSite()): RouteUrl {
  return buildUrl(EDITOR_PAGE, { url: editorBase(siteBase), edit: 1, meetingId, templateId, isTemplate })
}

/** The carousel opened again from the editor to choose another template. */
export const changeTemplateRoute = (meetingId: string, templateId: string): RouteUrl => buildUrl(INVITATION_PAGE, { type: 'change', meetingId, templateId })

export interface EditorFrame {
  address: string
  sandbox: string
}

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * What the editor page frames: the template site's editor, with the meeting's values in its query.
 * The address is built from the build setting, never taken from the route: a `url` that is not the
 * template site's editor path refuses the page, and so does a site that is neither https nor, in a
 * development build, plain http. A site on the app's own origin runs in an opaque origin so it can
 * never act as the app.
 */
export function editorFrame(
  query: Record<string, string>,
  site: { base: string; appOrigin: string; development: boolean },
): EditorFrame | null {
  const expected = editorBase(site.base)
  let asked = (query.url ?? '').trim()
  if (/^https?%3A/i.test(asked)) {
    try {
      asked = decodeURIComponent(asked)
    } catch {
      return null
    }
  }
  if (!site.base || asked !== expected) return null
  let parsed: URL
  try {
    parsed = new URL(expected)
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && site.development)) return null
  if (parsed.username || parsed.password) return null
  const address = withQuery(expected, {
    edit: query.edit ?? '1',
    meetingId: query.meetingId ?? '',
    templateId: query.templateId ?? '',
    isTemplate: query.isTemplate ?? '',
  })
  return { address, sandbox: parsed.origin === site.appOrigin ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin` }
}
