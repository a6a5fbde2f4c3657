// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app.ts'

let app: ReturnType<typeof createServer>
beforeEach(() => {
  app = createServer({ testMode: true, today: '2026-06-15', sign: false })
})
afterEach(() => app.close())

interface Envelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
}

const ADMIN = '13800000002'
const AGENT = '13800000001'
const REJECTED = '13800000014'

async function login(mobile: string): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })).json<{ token: string }>().token
}

async function call<T = unknown>(token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown): Promise<Envelope<T>> {
  const res = await app.inject({ method, url: `/api${url}`, headers: { authorization: token }, payload: payload as object })
  return res.json<Envelope<T>>()
}

async function upload(token: string, module: string): Promise<string> {
  const boundary = 'x-boundary'
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`
  const res = await app.inject({
    method: 'POST',
    url: `/api/File/UploadFileSuper?sourceModule=1&fileModule=${module}`,
    headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  })
  return res.json<Envelope<string>>().Data
}

type Row = { Id: string; TRUE_NAME: string }

describe('employees', () => {
  it('only the administrator manages the employees of the own organisation', async () => {
    const admin = await login(ADMIN)
    const rows = (await call<Row[]>(admin, 'GET', '/DepartmentManage/Employee?name=')).Data
    const employee = rows.find((r) => r.TRUE_NAME === '李明')
    expect(employee).toBeDefined()
    const id = employee?.Id ?? ''
    expect((await call(admin, 'PUT', `/DepartmentManage/EmployeeAuthority?PurchasingAuthority=1&UserId=${id}`)).Tag).toBe(1)
    expect((await call<{ IS_PURCHASING_AUTHORITY: number }>(admin, 'GET', `/DepartmentManage/EmployeeEntity?id=${id}`)).Data.IS_PURCHASING_AUTHORITY).toBe(1)

    const agent = await login(AGENT)
    for (const [method, url] of [
      ['GET', '/DepartmentManage/Employee?name='],
      ['GET', `/DepartmentManage/EmployeeEntity?id=${id}`],
      ['PUT', `/DepartmentManage/EmployeeAuthority?PurchasingAuthority=0&UserId=${id}`],
      ['PUT', `/DepartmentManage/Employee?Id=${id}`],
    ] as const)
      expect(await call(agent, method, url, method === 'PUT' ? { TRUE_NAME: 'x', SEX: '男', MOBILE: '13900000000' } : undefined)).toMatchObject({ Tag: 0, Message: '只有机构管理员可以管理员工' })
  })

  it('an administrator cannot reach users of another organisation', async () => {
    const admin = await login(ADMIN)
    const other = (await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: '13800000051' } })).json<{ user: { Id: string } }>().user.Id
    expect(await call(admin, 'PUT', `/DepartmentManage/EmployeeAuthority?PurchasingAuthority=1&UserId=${other}`)).toMatchObject({ Tag: 0, Message: '该员工不属于您的机构' })
  })
})

describe('avatar and ID card', () => {
  it('records only an avatar picture the caller uploaded', async () => {
    const agent = await login(AGENT)
    const admin = await login(ADMIN)
    const mine = await upload(agent, '1')
    const theirs = await upload(admin, '1')
    const certificate = await upload(agent, '3')
    expect((await call(agent, 'PUT', `/UserCenter/UserImage?ImagePath=${theirs}`)).Tag).toBe(0)
    expect((await call(agent, 'PUT', `/UserCenter/UserImage?ImagePath=${certificate}`)).Tag).toBe(0)
    expect(await call(agent, 'PUT', `/UserCenter/UserImage?ImagePath=${mine}`)).toMatchObject({ Tag: 1, Data: mine })
  })

  it('reads any picture of the caller as the caller ID card, the side the key names', async () => {
    const token = await login(REJECTED)
    const path = await upload(token, '3')
    const front = await call<Array<{ FieldName: string; Value: string }>>(token, 'GET', `/File/ReadIdcard?imagePath=${path}&side=front&c_key=71`)
    expect(front.Data).toEqual(expect.arrayContaining([expect.objectContaining({ FieldName: 'NAME', Value: '何丽' })]))
    expect((await call(token, 'GET', `/File/ReadIdcard?imagePath=${path}&side=back&c_key=71`)).Tag).toBe(0)
    const other = await upload(await login(AGENT), '3')
    expect((await call(token, 'GET', `/File/ReadIdcard?imagePath=${other}&side=front&c_key=71`)).Tag).toBe(0)
  })

  it('refuses a submitted name that differs from the ID card, then takes the matching one for review', async () => {
    const token = await login(REJECTED)
    const info = (await call<Record<string, unknown>>(token, 'GET', '/UserCenter/PersonalInformation')).Data
    expect(await call(token, 'POST', '/UserCenter/FulfilUserInfo', { ...info, TrueName: '何莉' })).toMatchObject({ Tag: 0, Message: '所填写的真实姓名与身份证姓名不一致' })
    expect((await call(token, 'POST', '/UserCenter/FulfilUserInfo', info)).Tag).toBe(1)
    expect((await call<{ STATUS: number }>(token, 'GET', '/UserCenter/PersonalInformation')).Data.STATUS).toBe(2)
  })
})
