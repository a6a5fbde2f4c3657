import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCall, ApiEnvelope } from '@/common/request'
import { authoriseChannelRows, authoriseChannels } from './subagents'
import type { ChannelAuthorizationRequest } from '../records/AgentDrugManagerV2'

/** The server as the request layer hands it over: `callApi` refuses any Tag but 1, `callApiAnyTag` hands every answer on. */
const server = vi.hoisted(() => ({ calls: [] as unknown[], answer: { Tag: 1, Message: '' } as { Tag: number; Data?: unknown; Message: string } }))
vi.mock('@/common/request', async (actual) => {
  const real = await actual<typeof import('@/common/request')>()
  const callApiAnyTag = async (call: ApiCall): Promise<ApiEnvelope> => {
    server.calls.push(call)
    return server.answer as ApiEnvelope
  }
  const callApi = async (call: ApiCall): Promise<ApiEnvelope> => {
    const answer = await callApiAnyTag(call)
    if (answer.Tag !== 1) throw new real.ApiError('refused', answer.Message, answer)
    return answer
  }
  return { ...real, callApi, callApiAnyTag }
})

const request: ChannelAuthorizationRequest = {
  authorizedPersonId: '42',
  authorizedPersonName: '李四',
  orderPickingPermission: 1,
  delevirySettingPermission: 0,
  channelTableIds: ['7', '8', '9'],
}

beforeEach(() => {
  server.calls = []
})

describe('authorising channel rows to a chosen person', () => {
  it('sends the rows and both permissions as the body', async () => {
    server.answer = { Tag: 1, Data: 3, Message: '' }
    await authoriseChannels(request)
    expect(server.calls).toEqual([{ url: '/AgentDrugManagerV2/ChannelAuthorization', method: 'PUT', data: request }])
  })

  // Only Data tells how many rows were authorised; the Tag is not read, and anything but a
  // positive number counts as none (the page then says it failed and stays).
  it.each([
    ['a Tag 0 answer with rows authorised', { Tag: 0, Data: 3, Message: '失败' }, 3],
    ['some of the rows', { Tag: 1, Data: 2, Message: '' }, 2],
    ['a count sent as text', { Tag: 0, Data: '3', Message: '' }, 3],
    ['no row', { Tag: 1, Data: 0, Message: '' }, 0],
    ['a negative count', { Tag: 0, Data: -2, Message: '' }, 0],
    ['no Data at all', { Tag: 0, Message: '授权失败' }, 0],
    ['Data that is no number', { Tag: 1, Data: { count: 3 }, Message: '' }, 0],
  ])('%s', async (_, answer, authorised) => {
    server.answer = answer
    await expect(authoriseChannels(request)).resolves.toBe(authorised)
  })
})

describe('authorising channel rows as the county pages do', () => {
  it.each([
    ['carried out', { Tag: 1, Data: 3, Message: '' }, true],
    ['refused, even with a count', { Tag: 0, Data: 3, Message: '被授权人不存在' }, false],
  ])('%s', async (_, answer, done) => {
    server.answer = answer
    const sent = authoriseChannelRows(request)
    if (done) await expect(sent).resolves.toBeUndefined()
    else await expect(sent).rejects.toMatchObject({ kind: 'refused', message: '被授权人不存在' })
    expect(server.calls).toEqual([{ url: '/AgentDrugManagerV2/ChannelAuthorization', method: 'PUT', data: request }])
  })
})
