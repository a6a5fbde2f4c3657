import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError, type ApiCall, type ApiEnvelope } from '@/common/request'
import { CERTIFICATE_UPLOAD, certificateFields } from '../File'
import { addOrganisation, jobsOfOrgType, orgFieldFlags, organisations, orgTypes } from './index'
import type { NewOrg } from '../records/RegisterInfo'

/** The server as the request layer hands it over: the answer on Tag 1, a refusal otherwise. */
const server = vi.hoisted(() => ({ calls: [] as unknown[], answer: { Tag: 1, Data: null, Message: '' } as { Tag: number; Data: unknown; Message: string } }))
vi.mock('@/common/request', async (actual) => {
  const real = await actual<typeof import('@/common/request')>()
  const callApi = async (call: ApiCall): Promise<ApiEnvelope> => {
    server.calls.push(call)
    if (server.answer.Tag !== 1) throw new real.ApiError('refused', server.answer.Message, server.answer)
    return server.answer
  }
  return { ...real, callApi, callPage: async (call: ApiCall, row: (v: unknown) => unknown) => ({ rows: ((await callApi(call)).Data as unknown[]).map(row).filter(Boolean), total: 0 }) }
})

const answer = (Data: unknown, Message = '') => (server.answer = { Tag: 1, Data, Message })

beforeEach(() => {
  server.calls = []
  answer(null)
})

describe('the registration actions', () => {
  it('reads the two-level organisation types and the jobs, leaving out rows without an id', async () => {
    answer([{ Id: 1, OrgTypeName: '医疗机构', Childrens: [{ Id: '11', OrgTypeName: '医院', Childrens: [{ Id: 'x' }] }, { OrgTypeName: '无编号' }] }, 'bad', { OrgTypeName: '无编号' }, { Id: 2, OrgTypeName: '其他' }])
    // The concrete types have no Childrens at all (the picker would draw a third, empty column for
    // one); a top entry always has its list, empty or not.
    expect(await orgTypes()).toEqual([
      { Id: '1', OrgTypeName: '医疗机构', Childrens: [{ Id: '11', OrgTypeName: '医院' }] },
      { Id: '2', OrgTypeName: '其他', Childrens: [] },
    ])
    answer([{ Id: 7, JOB_NAME: '医生' }, { JOB_NAME: '无编号' }])
    expect(await jobsOfOrgType('11')).toEqual([{ Id: '7', JOB_NAME: '医生' }])
    expect(server.calls.at(-1)).toMatchObject({ method: 'GET', data: { orgTypeId: '11' } })
  })

  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['the organisation types', orgTypes, { not: 'a list' }, '机构类型加载失败'],
    ['the field flags', () => orgFieldFlags('1'), ['not a record'], ''],
    ['a new organisation without an id', () => addOrganisation({ ORG_NAME: '新机构' } as NewOrg), { ORG_NAME: '新机构' }, ''],
    ['the fields of a certificate', () => certificateFields(3), 'text', ''],
  ])('calls an answer of the wrong form for %s malformed', async (_what, call, data, message) => {
    answer(data)
    await expect(call()).rejects.toMatchObject({ kind: 'malformed', message })
  })

  it('passes a refusal on with the server\'s reason', async () => {
    server.answer = { Tag: 0, Data: null, Message: '该机构已存在，请返回搜索选择' }
    const failure = await addOrganisation({ ORG_NAME: '老机构' } as NewOrg).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ kind: 'refused', message: '该机构已存在，请返回搜索选择' })
  })

  it('asks the employer search page by page with its filters, dropping rows without an id', async () => {
    answer([{ Id: 5, ORG_NAME: '仁和堂' }, { ORG_NAME: '无编号' }, null])
    const page = await organisations({ orgTypeId: '3', countyId: '140121', orgName: '仁' }, { PageIndex: 2, PageSize: 20 })
    expect(page.rows).toEqual([{ Id: '5', ORG_NAME: '仁和堂' }])
    expect(server.calls[0]).toMatchObject({ method: 'GET', data: { orgTypeId: '3', countyId: '140121', orgName: '仁', PageIndex: 2, PageSize: 20 } })
  })

  it('uploads certificates to the certificate file module', () => {
    expect(CERTIFICATE_UPLOAD).toEqual({ url: '/File/UploadFileSuper', param: 'sourceModule=1&fileModule=3', limits: { picture: 10485760 } })
  })
})
