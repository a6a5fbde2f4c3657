import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCall, ApiEnvelope } from '@/common/request'
import { examineDrugs } from './examine'

/** The server as the request layer hands it over: any Tag but 1 is refused. */
const server = vi.hoisted(() => ({ calls: [] as unknown[], answer: { Tag: 1, Message: '' } as { Tag: number; Data?: unknown; Message: string } }))
vi.mock('@/common/request', async (actual) => {
  const real = await actual<typeof import('@/common/request')>()
  const callApi = async (call: ApiCall): Promise<ApiEnvelope> => {
    server.calls.push(call)
    if (server.answer.Tag !== 1) throw new real.ApiError('refused', server.answer.Message, server.answer as ApiEnvelope)
    return server.answer as ApiEnvelope
  }
  return { ...real, callApi, callApiAnyTag: callApi }
})

beforeEach(() => {
  server.calls = []
})

describe('the assessed drugs', () => {
  it('reads the groups and their drugs, and no list as none', async () => {
    server.answer = { Tag: 1, Message: '', Data: [{ group_name: '降压', drug_infos: [{ goods_id: 7, ypmc: '氨氯地平片' }] }, 'stray'] }
    const rows = await examineDrugs('氨氯')
    expect(rows.map((r) => [r.group_name, r.drug_infos.map((d) => [d.goods_id, d.ypmc])])).toEqual([['降压', [['7', '氨氯地平片']]]])
    expect(server.calls).toHaveLength(1)
    server.answer = { Tag: 1, Message: '', Data: null }
    await expect(examineDrugs('')).resolves.toEqual([])
  })

  // An answer of another form is no empty list: the page must tell the failure, not "nothing".
  it.each([
    ['a text', '演示：类型错误的数据'],
    ['a number', 404],
    ['a record', { group_name: '降压' }],
  ])('rejects Data that is %s as malformed', async (_, Data) => {
    server.answer = { Tag: 1, Message: '', Data }
    await expect(examineDrugs('')).rejects.toMatchObject({ kind: 'malformed' })
  })
})
