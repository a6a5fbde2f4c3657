// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { H5_PAGES } from './h5-site.ts'
import { standInForTests } from './test-kit.ts'

// A built app beside the site: nothing under /h5 may be answered with it.
const dist = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
// The words THE APP are a marker found in this index file alone, so a page under /h5 that contains
// them was answered with the app's fallback.
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app">THE APP</div>')
const standIn = standInForTests({ distDir: dist })

/**
 * A POST sends an empty form body, as the sign-in page's own button does: that form has no fields,
 * and its values stay in the address.
 */
const get = (url: string, method: 'GET' | 'POST' = 'GET') => standIn.app.inject({ method, url, ...(method === 'POST' ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' } : {}) })

describe('the H5 site', () => {
  it.each([
    ['help centre', H5_PAGES.helpCentre, '帮助中心'],
    ['invitation registration', `${H5_PAGES.inviteRegister}?inviteCode=TV000001&inviteType=2`, 'TV000001'],
    ['banner meeting introduction', H5_PAGES.meetingIntro, '学术会议'],
    ['doctor app download', H5_PAGES.doctorDownload, 'Tavrin 医生版'],
  ])('serves the %s as a page of its own, framed by the app only and running no script', async (_name, url, shown) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(shown)
    expect(res.body).not.toContain('THE APP')
    expect(res.body).not.toMatch(/<script/i)
    // The site's own `send` sets the content policy but not this header, so this line also checks
    // that the server around the site adds it.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
  })

  it.each(['/h5', '/h5/', '/h5/index.html', '/h5/pages/nowhere/page', '/H5/pages/helpCenter/other'])('answers %s with its own "not found" page, never the app', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('页面不存在')
    expect(res.body).not.toContain('THE APP')
  })

  it('writes values from the address as text', async () => {
    // The server decodes the query before the page is made, so the raw markup does reach
    // `inviteRegister`, and only `escapeHtml` keeps it text. Without a code the page shows the
    // refusal instead.
    const res = await get(`${H5_PAGES.inviteRegister}?inviteCode=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(res.body).not.toContain('<img')
    expect((await get(H5_PAGES.inviteRegister)).body).toContain('邀请链接无效')
  })

  it('refuses a sign-in code that names no meeting', async () => {
    const noMeeting = await get(`${H5_PAGES.meetingSignIn}?name=Li&mobile=13800000001`)
    expect([noMeeting.statusCode, noMeeting.body.includes('签到二维码无效')]).toEqual([400, true])
  })
})
