/*
 * Drives useHomeBlock against a faked API and checks its rows, its loading flag, the toasts and
 * the requests sent. Each case begins with cleared storage and feedback, so it is signed out until
 * it stores a token itself. A block that is not marked open needs that token before load sends
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { adverts, visitorBanner } from '@/api/Ad'
import { fakeApi } from '@/test-kit/fake-api'
import { useHomeBlock } from './home'

const toasts = () => feedbackState.history.filter((f) => f.kind === 'toast').map((f) => f.text)
/**
 * Id and TYPE do not survive the reading of a row: the rows expected below keep only TITLE, ADIMG,
 * URL and link.
 */
const ad = { Id: 'ad-1', TYPE: 1, TITLE: '横幅', ADIMG: '/upload/a.svg', URL: '/pages/x', link: '' }

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  resetFeedback()
  feedbackState.history.splice(0)
})

afterEach(() => vi.unstubAllGlobals())

describe('a home block', () => {
  it('asks nothing without a login; a visitors’ block asks all the same', async () => {
    const api = fakeApi({ 'GET /Ad/AdListNotAuthority': { Tag: 1, Data: [ad], Message: '' } })
    const signed = useHomeBlock(() => adverts(1))
    const open = useHomeBlock(visitorBanner, { open: true })
    await Promise.all([signed.load(), open.load()])
    // Only the visitors' banner went out (the signed-in adverts have no route here and would be refused).
    expect(api.sent.map((r) => r.query.type)).toEqual(['3'])
    expect([signed.rows.value, open.rows.value.map((a) => a.TITLE)]).toEqual([[], ['横幅']])
  })

  it.each([
    ['a refusal', { Tag: 0, Data: null, Message: '无权访问' }, []],
    ['rows of another type', { Tag: 1, Data: 'x', Message: '' }, []],
  ])('stays empty and silent after %s', async (_case, answer, shown) => {
    // Without a token load would return before asking, and the empty rows would say nothing about
    // the refusal.
    storage.set('token', 't')
    fakeApi({ 'GET /Ad/AdList': answer })
    const block = useHomeBlock(() => adverts(2))
    await block.load()
    expect([block.rows.value, block.loading.value, toasts()]).toEqual([shown, false, []])
  })

  it('reads each row and keeps the rows it had when a later load fails', async () => {
    storage.set('token', 't')
    // Three entries come in and two rows go out: null is dropped, the number 7 becomes the text
    // '7', and absent fields become empty text.
    const api = fakeApi({ 'GET /Ad/AdList': { Tag: 1, Data: [ad, null, { TITLE: 7 }], Message: '' } })
    const block = useHomeBlock(() => adverts(1))
    await block.load()
    expect(block.rows.value).toEqual([
      { TITLE: '横幅', ADIMG: '/upload/a.svg', URL: '/pages/x', link: '' },
      { TITLE: '7', ADIMG: '', URL: '', link: '' },
    ])
    api.on('GET /Ad/AdList', { status: 500, body: { Tag: 0, Message: '' } })
    await block.load()
    expect(block.rows.value).toHaveLength(2)
    // Two sent requests prove that the second load really asked, so the kept rows do not come from
    // a skipped call.
    expect(api.sent.map((r) => r.query.type)).toEqual(['1', '1'])
  })
})
