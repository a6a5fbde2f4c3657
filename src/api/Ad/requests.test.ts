/*
 * Runs both advert calls against a stubbed wire, checking the request sent and the rows read.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { adverts, visitorBanner } from '.'

const wire = wireStub()

describe('the adverts', () => {
  it.each([
    ['one kind for a signed-in home', () => adverts(2), 'GET /Ad/AdList?type=2'],
    ["the visitors' banner", () => visitorBanner(), 'GET /Ad/AdListNotAuthority?type=3'],
  ])('%s', async (_, run, call) => {
    wire.answer({ Tag: 1, Data: [{ TITLE: 'a', ADIMG: '/a.png', URL: null }], Message: '' })
    // The null `URL` and the absent `link` both come back as ''.
    expect(await run()).toEqual([{ TITLE: 'a', ADIMG: '/a.png', URL: '', link: '' }])
    // Comparing the whole list means an extra request fails too.
    expect(wire.sent).toEqual([{ call }])
  })
})
