/*
 * Checks the rules of the poster editor and the material page as plain functions, with no page
 * mounted. The editor cases give editorFrame a route query and a site setting and expect an
 * address with its sandbox, or null for a refusal; the route cases build a route and parse it
 * back. The material cases cover when submitting is allowed and how sheet positions, source codes
 * and tags correspond.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { changeTemplateRoute, editorFrame, editorRoute } from './editor'
import { maySubmit, mayUploadAgain, sourceAt, sourceTag } from './material'

/**
 * The site and the app have different origins here, which is why the first case expects
 * allow-same-origin.
 */
const SITE = { base: 'https://meeting.example.com', appOrigin: 'https://app.example.com', development: false }
/**
 * Accepted as it stands with SITE; the extra values are spread last, so a case overrides just what
 * it tests.
 */
const editorQuery = (extra: Record<string, string> = {}) => ({ url: 'https://meeting.example.com/tvr_meeting_template/', edit: '1', meetingId: '42', templateId: '3', isTemplate: '0', ...extra })

describe('the template editor', () => {
  it('frames the template site with the four values, each encoded', () => {
    // The id 4&x=1 must come out as 4%26x%3D1; unencoded, it would end at the 4 and add a
    // parameter x of its own.
    expect(editorFrame(editorQuery({ meetingId: '4&x=1' }), SITE)).toEqual({
      address: 'https://meeting.example.com/tvr_meeting_template/?edit=1&meetingId=4%26x%3D1&templateId=3&isTemplate=0',
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
    })
    // The url may come encoded once more.
    expect(editorFrame(editorQuery({ url: encodeURIComponent('https://meeting.example.com/tvr_meeting_template/') }), SITE)?.address).toMatch(/^https:\/\/meeting\.example\.com\/tvr_meeting_template\/\?/)
  })

  // The first four fail the comparison with the expected editor path. The last two match it on
  // purpose: plain http is then stopped by the protocol check, and the unset site by the check for
  // an empty base.
  it.each([
    ['another site', { url: 'https://evil.example.com/tvr_meeting_template/' }, SITE],
    ['another path of the site', { url: 'https://meeting.example.com/other/' }, SITE],
    ['a script address', { url: 'javascript:alert(1)' }, SITE],
    ['no url', { url: '' }, SITE],
    ['a plain-http site outside development', { url: 'http://meeting.example.com/tvr_meeting_template/' }, { ...SITE, base: 'http://meeting.example.com' }],
    ['no site set', { url: '/tvr_meeting_template/' }, { ...SITE, base: '' }],
  ])('refuses %s', (_case, extra, site) => {
    expect(editorFrame(editorQuery(extra), site)).toBeNull()
  })

  it('keeps a site on the app origin out of the app, and allows plain http in development', () => {
    // Scheme, host and port equal the app's, so the origins match whatever path the base has, and
    // allow-same-origin is left out. The development flag is what lets plain http through.
    const local = { base: 'http://127.0.0.1:3100/meeting-site', appOrigin: 'http://127.0.0.1:3100', development: true }
    expect(editorFrame(editorQuery({ url: 'http://127.0.0.1:3100/meeting-site/tvr_meeting_template/' }), local)?.sandbox).toBe('allow-scripts allow-forms allow-popups')
  })

  it('opens the editor and the carousel by routes whose values are encoded', () => {
    // The site is passed in, so the result does not depend on the build setting. Numbers come back
    // as text, 1 as "1", and the & in t&1 survives the round trip.
    const editor = parseUrl(editorRoute({ meetingId: '7', templateId: 't&1', isTemplate: 1 }, 'https://meeting.example.com'))
    expect(editor).toEqual({ route: '/pages/web-view/indexMeeting', query: { url: 'https://meeting.example.com/tvr_meeting_template/', edit: '1', meetingId: '7', templateId: 't&1', isTemplate: '1' } })
    expect(parseUrl(changeTemplateRoute('7', '3'))).toEqual({ route: '/pages/agent/tavroMeeting/meetingInvitation', query: { type: 'change', meetingId: '7', templateId: '3' } })
  })
})

describe('the material rules', () => {
  const photo = { MEETING_PHOTO: '/Resource/17/a.png', PHOTO_TYPE: 1 as const }
  const video = { MEETING_VIDEOS: '/Resource/17/a.mp4', VIDEOS_TYPE: 2 as const }
  // The last row has a photo and a video and is still refused, because one running upload blocks
  // submitting whatever the lists hold.
  it.each([
    [[], [], 0, false],
    [[photo], [], 0, true],
    [[], [video], 0, true],
    [[photo], [video], 1, false],
  ])('submits %j + %j with %i uploads running: %s', (photos, videos, running, expected) => {
    expect(maySubmit(photos, videos, running)).toBe(expected)
  })

  it('names the sources and shows "再次上传资料" for offline meetings in view mode only', () => {
    // Sheet positions and source codes run in opposite order: position 0, the camera, is code 2,
    // and position 1, the album, is code 1.
    expect([sourceAt(0), sourceAt(1)]).toEqual([2, 1])
    expect([sourceTag(1), sourceTag(2)]).toEqual([{ text: '相册', type: 'success' }, { text: '拍摄', type: 'default' }])
    expect([mayUploadAgain(false, '线下'), mayUploadAgain(false, '线上'), mayUploadAgain(true, '线下')]).toEqual([true, false, false])
  })
})
