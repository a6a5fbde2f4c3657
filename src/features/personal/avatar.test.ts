import { afterEach, describe, expect, it, vi } from 'vitest'
import { permissionStandIn, PERMISSION_DENIED } from '@/platform/device/permissions'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { askAvatarPermissions, avatarSource } from './avatar'
import { CAMERA, READ_EXTERNAL_STORAGE } from '@/common/permissions'


const API = 'https://api.tavrin.example'

describe('the picture a crop page starts from', () => {
  // Refusal is the empty text, not an error. The http row has the right host and still gives '',
  // because the origins compared include the scheme.
  it.each([
    ['a stored avatar on the API host', `${API}/upload/1/20260101/a.jpg`, `${API}/upload/1/20260101/a.jpg`],
    ['a path of the app', '/assets/head.png', '/assets/head.png'],
    ['an inline picture', 'data:image/svg+xml;utf8,%3Csvg%3E', 'data:image/svg+xml;utf8,%3Csvg%3E'],
    ['nothing', undefined, ''],
    ['another host', 'https://evil.example/me.jpg', ''],
    ['the API host on another scheme', 'http://api.tavrin.example/upload/1/a.jpg', ''],
    ['a protocol-relative address', '//evil.example/me.jpg', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['inline text that is no picture', 'data:text/html,<b>x</b>', ''],
  ])('%s', (_case, headUrl, expected) => {
    expect(avatarSource(headUrl, API)).toBe(expected)
  })
})

describe('the crop page\'s permissions on Android', () => {
  afterEach(() => {
    permissionStandIn.reset()
    resetFeedback()
  })

  it.each([
    ['the camera refused: stops before storage is asked', [CAMERA], [[CAMERA]], '该应用需要你的相机权限，以便此处方便为您编辑头像信息'],
    ['storage refused', [READ_EXTERNAL_STORAGE], [[CAMERA], [READ_EXTERNAL_STORAGE]], '该应用需要你的存储权限，以便此处方便为您选择图片进行编辑头像信息'],
  ])('%s', async (_case, denied, asked, text) => {
    permissionStandIn.platform = 'android'
    for (const name of denied) permissionStandIn.results[name] = PERMISSION_DENIED
    // Not awaited yet: the call stays pending on its dialog until the case resolves it below, so
    // awaiting here would never finish.
    const answer = askAvatarPermissions()
    await vi.waitFor(() => expect(feedbackState.modal).toMatchObject({ title: '提示', content: text }))
    feedbackState.modal?.resolve({ confirm: true, cancel: false })
    expect(await answer).toBe(false)
    expect(permissionStandIn.requests).toEqual(asked)
    // Settings open only because the dialog was confirmed; the answer is false either way.
    expect(permissionStandIn.settingsOpened).toBe(1)
  })

  it('asks nothing elsewhere, and goes on when both are granted', async () => {
    permissionStandIn.platform = 'ios'
    expect(await askAvatarPermissions()).toBe(true)
    // The iOS half has to run first: requests pile up within a case, and this expects none so far.
    expect(permissionStandIn.requests).toEqual([])
    permissionStandIn.platform = 'android'
    expect(await askAvatarPermissions()).toBe(true)
    expect(permissionStandIn.requests).toEqual([[CAMERA], [READ_EXTERNAL_STORAGE]])
    expect(feedbackState.modal).toBeNull()
  })
})
