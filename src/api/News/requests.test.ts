/*
 * Runs the news functions against a stubbed wire: each test queues answers, then compares the
 * parsed result and the exact calls sent. The assertions rely on `wire.sent` starting empty in
 * every test.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { newsByTitle, newsList, visitorNews } from '.'

const wire = wireStub()
const page = { Sort: 'NewsDate', SortType: 'DESC', NewsType: 3, ProvinceId: '14', PageIndex: 2, PageSize: 10 }
/**
 * Keeps the key order of `page`, because calls are compared as whole strings.
 */
const query = 'Sort=NewsDate&SortType=DESC&NewsType=3&ProvinceId=14&PageIndex=2&PageSize=10'

describe('the news', () => {
  it.each([
    ['a signed-in list', () => newsList(page), `GET /News/NewsList?${query}`],
    ["the visitors' list", () => visitorNews(page), `GET /News/News?${query}`],
  ])('%s: one page, rows without an id left out', async (_, run, call) => {
    // The number 7 becomes `'7'` and the missing date `''`; dropping the second row leaves the
    // total at 11.
    wire.answer({ Tag: 1, Data: [{ Id: 7, NewsTitle: 't', ThumbImage: null }, { NewsTitle: 'no id' }], Message: '', Total: 11 })
    expect(await run()).toEqual({ rows: [{ Id: '7', NewsTitle: 't', NewsDate: '', ThumbImage: null }], total: 11 })
    expect(wire.sent).toEqual([{ call }])
  })

  it('an article by its title, encoded; an answer without one is malformed with the server’s words', async () => {
    wire.answer({ Tag: 1, Data: { Id: '1', NewsTitle: 'Tavrin介绍', NewsContent: '<p>x</p>' }, Message: '' }, { Tag: 1, Data: null, Message: '暂无' })
    expect(await newsByTitle('Tavrin介绍')).toMatchObject({ Id: '1', NewsContent: '<p>x</p>' })
    await expect(newsByTitle('a&b')).rejects.toMatchObject({ kind: 'malformed', message: '暂无' })
    // An unencoded `&` would end the title at `a` and start another parameter.
    expect(wire.sent.map((r) => r.call)).toEqual([`GET /News/NewsByTitle?title=${encodeURIComponent('Tavrin介绍')}`, 'GET /News/NewsByTitle?title=a%26b'])
  })
})
