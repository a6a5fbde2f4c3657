// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { H5_PAGES, meetingSignIns } from './h5-site.ts'
import { standInForTests } from './test-kit.ts'

// A built app beside the site: nothing under /h5 may be answered with it.
const dist = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app">THE APP</div>')
const standIn = standInForTests({ distDir: dist })

const get = (url: string, method: 'GET' | 'POST' = 'GET') => standIn.app.inject({ method, url, ...(method === 'POST' ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' } : {}) })

describe('the H5 site', () => {
  it.each([
    ['help centre', H5_PAGES.helpCentre, '帮助中心'],
    ['invitation registration', `${H5_PAGES.inviteRegister}?inviteCode=TV000001&inviteType=2`, 'TV000001'],
    ['meeting sign-in', `${H5_PAGES.meetingSignIn}?meetingId=7&name=%E6%9D%8E%E5%BB%BA%E5%9B%BD&mobile=13800000001`, '李建国'],
    ['banner meeting introduction', H5_PAGES.meetingIntro, '学术会议'],
    ['doctor app download', H5_PAGES.doctorDownload, 'Tavrin 医生版'],
  ])('serves the %s as a page of its own, framed by the app only and running no script', async (_name, url, shown) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(shown)
    expect(res.body).not.toContain('THE APP')
    expect(res.body).not.toMatch(/<script/i)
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
    const res = await get(`${H5_PAGES.inviteRegister}?inviteCode=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(res.body).not.toContain('<img')
    expect((await get(H5_PAGES.inviteRegister)).body).toContain('邀请链接无效')
  })

  it('signs a known attendee in to a meeting once; refuses a code without a meeting or an unknown number', async () => {
    const signIn = `${H5_PAGES.meetingSignIn}?meetingId=7&room=2&name=Li&mobile=13800000001`
    expect((await get(signIn)).body).toContain('确认签到')
    const done = await get(signIn, 'POST')
    expect(done.body).toContain('您已于 2026-06-15')
    await get(signIn, 'POST')
    expect(meetingSignIns(standIn.world())).toEqual([{ meetingId: '7', mobile: '13800000001', name: 'Li', at: expect.stringMatching(/^2026-06-15 /) }])
    expect((await get(signIn)).body).not.toContain('确认签到')

    const noMeeting = await get(`${H5_PAGES.meetingSignIn}?name=Li&mobile=13800000001`)
    expect([noMeeting.statusCode, noMeeting.body.includes('签到二维码无效')]).toEqual([400, true])
    const stranger = await get(`${H5_PAGES.meetingSignIn}?meetingId=7&name=X&mobile=13999999999`, 'POST')
    expect([stranger.statusCode, stranger.body.includes('未找到该手机号的用户')]).toEqual([400, true])
    expect((await get(`${H5_PAGES.meetingSignIn}?meetingId=7`)).body).toContain('请在 Tavrin App 首页扫一扫签到')
  })
})
