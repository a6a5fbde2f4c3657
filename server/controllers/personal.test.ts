// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JOB } from '../seed/index.ts'
import { demoIdCard } from '../seed/personal.ts'
import { sendCode } from '../sms.ts'
import { standInForTests, TINY_PNG } from '../test-kit.ts'

/**
 * Covers what the server keeps about a person: employees managed by an administrator, avatar and
 * ID card pictures, certificates by job, and registration. Requests are injected into the app,
 * with an empty token where there is no account yet. A picture is uploaded first and then named by
 * its path in later calls, and the server ties the path to whoever uploaded it, so several
 * refusals use a picture of the wrong owner. Registration runs in order: code, check of the code,
 * record, then login with the same number.
 */
const standIn = standInForTests()

/**
 * The server's answer: Tag 1 for accepted, 0 for refused with the reason in Message. call reads
 * nothing else, not even the HTTP status.
 */
interface Envelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
}

const ADMIN = '13800000002'
const AGENT = '13800000001'
const REJECTED = '13800000014'

async function login(mobile: string): Promise<string> {
  return (await standIn.app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })).json<{ token: string }>().token
}

/**
 * The token goes into the authorization header bare, without a scheme; '' stands for someone not
 * signed in.
 */
async function call<T = unknown>(token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown): Promise<Envelope<T>> {
  const res = await standIn.app.inject({ method, url: `/api${url}`, headers: { authorization: token }, payload: payload as object })
  return res.json<Envelope<T>>()
}

/**
 * Builds the multipart body by hand and joins it as Buffers, since turning the picture into text
 * would damage its bytes. The boundary in the header must match the one in the body. Unlike in
 * call, the token travels in a header named token, left out when empty. The result is the stored
 * path, or null when the upload is refused, despite the declared string.
 */
async function upload(token: string, module: string, bytes: Buffer = TINY_PNG): Promise<string> {
  const boundary = 'x-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  const res = await standIn.app.inject({
    method: 'POST',
    url: `/api/File/UploadFileSuper?sourceModule=1&fileModule=${module}`,
    headers: { ...(token ? { token } : {}), 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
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
    // as const keeps the methods as literal types, which call requires. The list, the entity and
    // the authority change went through for the administrator above with this same id, so the
    // caller makes the difference.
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
    const other = (await standIn.app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: '13800000051' } })).json<{ user: { Id: string } }>().user.Id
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
    // Two refusals with one thing wrong each: a picture of someone else under the avatar module,
    // then the caller's own picture under module 3. The accepted one meets both conditions.
    expect((await call(agent, 'PUT', `/UserCenter/UserImage?ImagePath=${theirs}`)).Tag).toBe(0)
    expect((await call(agent, 'PUT', `/UserCenter/UserImage?ImagePath=${certificate}`)).Tag).toBe(0)
    expect(await call(agent, 'PUT', `/UserCenter/UserImage?ImagePath=${mine}`)).toMatchObject({ Tag: 1, Data: mine })
  })

  it('reads any picture of the caller as the caller ID card, the side the key names', async () => {
    const token = await login(REJECTED)
    const path = await upload(token, '3')
    const front = await call<Array<{ FieldName: string; Value: string }>>(token, 'GET', `/File/ReadIdcard?imagePath=${path}&side=front&c_key=71`)
    // upload sends the same bytes by default whoever calls, so the name comes from the account and
    // not from the picture.
    expect(front.Data).toEqual(expect.arrayContaining([expect.objectContaining({ FieldName: 'NAME', Value: '何丽' })]))
    expect((await call(token, 'GET', `/File/ReadIdcard?imagePath=${path}&side=back&c_key=71`)).Tag).toBe(0)
    const other = await upload(await login(AGENT), '3')
    expect((await call(token, 'GET', `/File/ReadIdcard?imagePath=${other}&side=front&c_key=71`)).Tag).toBe(0)
  })

  it('refuses a submitted name that differs from the ID card, then takes the matching one for review', async () => {
    const token = await login(REJECTED)
    const info = (await call<Record<string, unknown>>(token, 'GET', '/UserCenter/PersonalInformation')).Data
    // One character differs from the name on the card; the rest is the information just read,
    // which is accepted unchanged on the next line.
    expect(await call(token, 'POST', '/UserCenter/FulfilUserInfo', { ...info, TrueName: '何莉' })).toMatchObject({ Tag: 0, Message: '所填写的真实姓名与身份证姓名不一致' })
    expect((await call(token, 'POST', '/UserCenter/FulfilUserInfo', info)).Tag).toBe(1)
    expect((await call<{ STATUS: number }>(token, 'GET', '/UserCenter/PersonalInformation')).Data.STATUS).toBe(2)
  })
})

describe('qualification kinds', () => {
  it('lists the certificate kinds of a job with their keys, for one job id or several', async () => {
    const kinds = await call<Array<{ C_KEY: number; C_VALUE: string; IS_REQUIRED: number; CERTIFICATION_TEM_IMG: string }>>('', 'GET', `/RegisterInfo/JobCertification?jobId=${JOB.doctor}`)
    expect(kinds.Data.map((k) => [k.C_KEY, k.C_VALUE, k.IS_REQUIRED])).toEqual([
      [71, '身份证正面', 1],
      [72, '身份证反面', 1],
      [9, '医师资格证', 1],
    ])
    expect(kinds.Data.every((k) => k.CERTIFICATION_TEM_IMG.startsWith('/upload/examples/'))).toBe(true)
    expect((await call('', 'GET', `/RegisterInfo/JobCertification?jobId=${JOB.doctor},${JOB.salesman}`)).Tag).toBe(1)
    // One unknown id spoils the whole list, even next to a valid one.
    expect(await call('', 'GET', `/RegisterInfo/JobCertification?jobId=${JOB.doctor},1`)).toMatchObject({ Tag: 0, Message: '请先选择工作岗位' })
  })

  it('shows the certificates section wherever the job has a certificate the submission requires', async () => {
    for (const job of standIn.app.standIn.world.jobs) {
      const kinds = (await call<Array<{ IS_REQUIRED: number }>>('', 'GET', `/RegisterInfo/JobCertification?jobId=${job.Id}`)).Data
      // 1 if a kind is required, 0 if the job has kinds but none required, 2 if it has none at
      // all. The flag has to agree with the list, or the section could be missing for a
      // certificate that the submission asks for.
      const expected = kinds.some((k) => k.IS_REQUIRED === 1) ? 1 : kinds.length ? 0 : 2
      for (const orgType of job.ORG_TYPE_IDS) {
        const flags = (await call<Record<string, number>>('', 'GET', `/RegisterInfo/PersonalResgiteEntityByOrgTypeJob?orgTypeId=${orgType}&jobId=${job.Id}`)).Data
        // Name and organisation type stand on both sides just to appear in the message when a flag
        // is wrong.
        expect([job.JOB_NAME, orgType, flags.USERCERTIFICATES]).toEqual([job.JOB_NAME, orgType, expected])
      }
    }
  })

  it('serves the example pictures as real pictures; the ID card examples are the demo card, nobody’s to claim', async () => {
    const kinds = (await call<Array<{ C_KEY: number; CERTIFICATION_TEM_IMG: string }>>('', 'GET', `/RegisterInfo/JobCertification?jobId=${JOB.villageDoctor}`)).Data
    for (const kind of kinds) {
      const res = await standIn.app.inject({ method: 'GET', url: kind.CERTIFICATION_TEM_IMG })
      expect([kind.C_KEY, res.statusCode, res.headers['content-type']]).toEqual([kind.C_KEY, 200, 'image/png'])
      // Bytes 16 to 19 of a PNG hold the width, big-endian: 8 bytes of signature, 4 of chunk
      // length and 4 of chunk type come before. The picture has to be 600 pixels wide.
      expect(res.rawPayload.readUInt32BE(16)).toBe(600)
      if (kind.C_KEY === 71) expect(res.rawPayload.equals(demoIdCard.front)).toBe(true)
    }
    const front = kinds.find((k) => k.C_KEY === 71)?.CERTIFICATION_TEM_IMG ?? ''
    // The file is the demo card byte for byte, yet its path comes from no upload, so it cannot be
    // read as someone's card.
    expect((await call('', 'GET', `/File/ReadIdcard?imagePath=${front}&side=front&c_key=71`)).Tag).toBe(0)
  })

  it('describes the fields of a personal kind without a login, and refuses an unknown kind', async () => {
    expect((await call('', 'GET', '/File/GetCertificateDetails?c_key=9')).Data).toEqual([{ FieldName: 'CERT_NO', Name: '证书编号', Value: '' }])
    expect((await call('', 'GET', '/File/GetCertificateDetails?c_key=99')).Tag).toBe(0)
  })
})

describe('a registrant, before there is an account', () => {
  // Both registration tests below use this number and expect success, so neither may find the
  // account that the other created.
  const MOBILE = '13912345670'
  // Field names differ by direction: sent as fieldName and value here, answered as FieldName and
  // Value by the card reading, and as FIELD and VALUE in the stored information.
  const card = (key: number, img: string, name = demoIdCard.identity.NAME) => ({
    CERTIFICATE_KEY: key,
    CERTIFICATE_NAME: '身份证',
    CERTIFICATE_IMG: img,
    certificationDetails: [{ fieldName: 'NAME', value: name }],
  })

  it('uploads certificates only, and only the demo ID card reads, each side as itself', async () => {
    const front = await upload('', '3', demoIdCard.front)
    const other = await upload('', '3')
    expect(front).toMatch(/^\/Resource\/3\//)
    // Module 1, the avatar, is closed without a login, and the path comes back null.
    expect(await upload('', '1')).toBeNull()
    const read = await call<Array<{ FieldName: string; Value: string }>>('', 'GET', `/File/ReadIdcard?imagePath=${front}&side=front&c_key=71`)
    expect(read.Data).toEqual(expect.arrayContaining([{ FieldName: 'NAME', Name: '姓名', Value: '王晓明' }, { FieldName: 'BIRTHDAY', Name: '出生日期', Value: '1992-07-18' }]))
    // Key and side agree here, so the refusal comes from the picture showing the front.
    expect((await call('', 'GET', `/File/ReadIdcard?imagePath=${front}&side=back&c_key=72`)).Tag).toBe(0)
    expect((await call('', 'GET', `/File/ReadIdcard?imagePath=${other}&side=front&c_key=71`)).Tag).toBe(0)
    // A signed-in user's own picture is not the registrant's to read, nor the other way round.
    const mine = await upload(await login(AGENT), '3', demoIdCard.front)
    expect((await call('', 'GET', `/File/ReadIdcard?imagePath=${mine}&side=front&c_key=71`)).Tag).toBe(0)
    expect((await call(await login(REJECTED), 'GET', `/File/ReadIdcard?imagePath=${front}&side=front&c_key=71`)).Tag).toBe(0)
  })

  it('registers with the record wrapped, the ID card name checked, and keeps the certificates', async () => {
    const world = standIn.app.standIn.world
    // sendCode is called directly to get at the code that the user would receive by text message.
    const code = sendCode(world, MOBILE, 'newNumber')
    expect((await call('', 'GET', `/RegisterInfo/checkMobileCode?mobile=${MOBILE}&mobileCode=${code}`)).Tag).toBe(1)
    const front = await upload('', '3', demoIdCard.front)
    const agentPicture = await upload(await login(AGENT), '3', demoIdCard.front)
    const record = { Mobile: MOBILE, Password: '', TrueName: '王晓明', Gender: '男', BirthDate: '1992-07-18', JobIds: JOB.doctor, OrgId: null, UserCertificates: [card(71, front)] }
    // Each change is spread over a record that is valid otherwise, so it alone causes its message.
    // The refusals must leave the number free, as the plain record registers after them.
    for (const [change, message] of [
      [{ TrueName: '王小明' }, '所填写的真实姓名与身份证姓名不一致'],
      [{ UserCertificates: [card(71, agentPicture)] }, '图片不存在，请重新上传'],
      [{ UserCertificates: [card(72, front)] }, '请上传正确的身份证反面'],
    ] as const)
      expect(await call('', 'POST', '/user/register', { UserRegister: { ...record, ...change } })).toMatchObject({ Tag: 0, Message: message })
    expect(await call('', 'POST', '/user/register', { UserRegister: record })).toMatchObject({ Tag: 1 })

    const info = (await call<{ BirthDate: string; UserCertificates: Array<{ CERTIFICATE_KEY: number; CERTIFICATE_IMG: string; CertificaSettings: unknown[] }> }>(await login(MOBILE), 'GET', '/UserCenter/PersonalInformation')).Data
    expect(info.BirthDate).toBe('1992-07-18')
    expect(info.UserCertificates.find((c) => c.CERTIFICATE_KEY === 71)).toMatchObject({ CERTIFICATE_IMG: front, CertificaSettings: expect.arrayContaining([{ FIELD: 'NAME', NAME: '姓名', VALUE: '王晓明' }]) })
    // The picture is the new account's now: no longer a registrant's to name.
    expect((await call('', 'GET', `/File/ReadIdcard?imagePath=${front}&side=front&c_key=71`)).Tag).toBe(0)
  })

  it('without the demo card, the new account’s ID card reads as declared, and its verification goes through', async () => {
    const world = standIn.app.standIn.world
    const code = sendCode(world, MOBILE, 'newNumber')
    expect((await call('', 'GET', `/RegisterInfo/checkMobileCode?mobile=${MOBILE}&mobileCode=${code}`)).Tag).toBe(1)
    const record = { Mobile: MOBILE, TrueName: '赵乡医', Gender: '男', BirthDate: '1980-02-03', JobIds: JOB.villageDoctor, OrgId: null, UserCertificates: [] }
    // The record goes in bare here and under UserRegister in the test before; both are accepted.
    expect((await call('', 'POST', '/user/register', record)).Tag).toBe(1)
    const token = await login(MOBILE)
    const info = (await call<Record<string, unknown> & { UserCertificates: Array<{ CERTIFICATE_KEY: number; CERTIFICATE_IMG: string; IS_REQUIRED: number }> }>(token, 'GET', '/UserCenter/PersonalInformation')).Data
    // The job's three required kinds are listed although nothing was uploaded, with empty
    // pictures, which is why the unchanged information is refused next.
    expect(info.UserCertificates.map((c) => [c.CERTIFICATE_KEY, c.IS_REQUIRED, c.CERTIFICATE_IMG])).toEqual([[71, 1, ''], [72, 1, ''], [10, 1, '']])
    expect(await call(token, 'POST', '/UserCenter/FulfilUserInfo', info)).toMatchObject({ Tag: 0, Message: '请上传身份证正面' })
    const pictures = [await upload(token, '3'), await upload(token, '3'), await upload(token, '3')]
    const read = (await call<Array<{ FieldName: string; Value: string }>>(token, 'GET', `/File/ReadIdcard?imagePath=${pictures[0]}&side=front&c_key=71`)).Data
    expect(read).toEqual(expect.arrayContaining([expect.objectContaining({ FieldName: 'NAME', Value: '赵乡医' }), expect.objectContaining({ FieldName: 'BIRTHDAY', Value: '1980-02-03' })]))
    // Pairs by position: three kinds, three pictures. The first picture goes to key 71, the one
    // just read as the front.
    const certificates = info.UserCertificates.map((c, i) => ({ ...c, CERTIFICATE_IMG: pictures[i] }))
    expect((await call(token, 'POST', '/UserCenter/FulfilUserInfo', { ...info, UserCertificates: certificates })).Tag).toBe(1)
    expect((await call<{ STATUS: number }>(token, 'GET', '/UserCenter/PersonalInformation')).Data.STATUS).toBe(2)
  })
})
