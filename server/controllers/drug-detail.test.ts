// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests, TINY_PNG } from '../test-kit.ts'
import { agentDrugSeed } from '../seed/agent-drugs.ts'
import { seed, USER } from '../seed/index.ts'
import { fileStore } from '../uploads.ts'
import type { CatalogueDrug } from '../../src/api/records/DrugOrder/index.ts'
import type { DrugImprovement, ImprovementRow } from '../../src/api/records/ImproveDrugContent/index.ts'
import type { OfficialMaterial } from '../../src/api/records/AgentDrugManagerV2/index.ts'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const DOCTOR = '13800000005'

const kit = standInForTests()

/** The demo agent's first five enabled drugs: the cases the seed tells. */
const cases = agentDrugSeed(seed.drugs)
  .filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)
  .slice(0, 5)
  .map((d) => d.DRUG_ID)

const OFFER = '/ImproveDrugContent/ImproveDrugContent'
/**
 * Reads the caller's own offer for a drug. Data is null when this user has made none, even if
 * another agent has.
 */
const offerOf = (token: string, drugId: string) => kit.call<DrugImprovement | null>(token, 'GET', `/ImproveDrugContent/ImproveDrugSpecificContent?drugId=${drugId}`)

/** An upload in the field the picture lists use. */
async function uploadAs(token: string, field: string, fileModule = 5) {
  // The body is put together by hand so that the field name can vary. The PNG is joined as raw
  // bytes between the two text parts, since passing it through a string would damage it.
  const boundary = 'b-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  // An empty token leaves the header out altogether, which is how the case without a login is
  // made.
  const res = await kit.app.inject({
    method: 'POST',
    url: `/api/File/UploadFileSuper?sourceModule=1&fileModule=${fileModule}`,
    headers: { ...(token ? { token } : {}), 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), TINY_PNG, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  })
  return res.json<{ Tag: number; Data: string; Message: string }>()
}

describe('the catalogue drug of the detail pages', () => {
  it('answers the record with its catalogue id in Id, the seeded pictures served, and refuses unknown or missing ids', async () => {
    const token = await kit.login(AGENT)
    const first = await kit.call<CatalogueDrug>(token, 'GET', `/DrugOrder/Drug?drugId=${cases[0]}`)
    expect(first).toMatchObject({ Tag: 1, Data: { Id: cases[0] } })
    // Several pictures are stored in one field as paths joined by commas.
    const paths = first.Data.MEDICINEPICTURES.split(',')
    expect(paths).toHaveLength(2)
    for (const path of paths) {
      const res = await kit.app.inject({ method: 'GET', url: path })
      expect(res.statusCode, path).toBe(200)
      // The sandbox policy makes a browser restrict a stored file that is opened directly as a
      // page, scripts included.
      expect(res.headers['content-security-policy']).toContain('sandbox')
    }
    // A drug without pictures or a leaflet answers with empty strings, not null, so callers can
    // split or show the fields without a check.
    expect((await kit.call<CatalogueDrug>(token, 'GET', `/DrugOrder/Drug?drugId=${cases[3]}`)).Data).toMatchObject({ MEDICINEPICTURES: '', DRUGINSTRUCTIONS: '' })
    expect(await kit.call(token, 'GET', '/DrugOrder/Drug?drugId=99999')).toMatchObject({ Tag: 0, Message: '药品不存在' })
    expect(await kit.call(token, 'GET', '/DrugOrder/Drug')).toMatchObject({ Tag: 0, Message: '请选择药品' })
    // A missing login is an HTTP 401, whereas the refusals above arrive as Tag 0 with a message.
    expect((await kit.call(null, 'GET', `/DrugOrder/Drug?drugId=${cases[0]}`)).status).toBe(401)
  })
})

describe('offers of pictures and leaflets', () => {
  it('keeps each agent to its own offer: the seeded states, null for none, and another agent sees nothing of them', async () => {
    const token = await kit.login(AGENT)
    // Pictures and leaflet have separate states. Here 0 is a part under review and -1 a part that
    // was not offered, as the offer of a leaflet alone shows in the next test.
    expect((await offerOf(token, cases[1])).Data).toMatchObject({ MEDICINE_PICTURES_STATUS: 0, INSTRUCTIONS_STATUS: -1 })
    expect((await offerOf(token, cases[2])).Data).toMatchObject({ MEDICINE_PICTURES_STATUS: 2, INSTRUCTIONS_STATUS: 0 })
    // Having no offer is a successful answer with null data, not an error.
    expect(await offerOf(token, cases[3])).toMatchObject({ Tag: 1, Data: null })
    expect((await offerOf(await kit.login(FREE_AGENT), cases[1])).Data).toBeNull()
    const list = await kit.call<ImprovementRow[]>(token, 'GET', '/ImproveDrugContent/ImproveDrugContentList?PageIndex=1&PageSize=5')
    // Of the five drugs only three have an offer, so the first and the fourth are absent from the
    // list.
    expect(list).toMatchObject({ Tag: 1, Total: 3 })
    expect(list.Data.map((r) => r.DRUG_ID)).toEqual([cases[1], cases[2], cases[4]])
  })

  it('takes pictures the agent uploaded or offered before, puts the part under review, and lists it first', async () => {
    const token = await kit.login(AGENT)
    // These pictures come from the seed, not from an upload in this test, so being part of the
    // caller's earlier offer is what makes them acceptable again.
    const before = (await offerOf(token, cases[1])).Data?.MEDICINE_PICTURES.split(',') ?? []
    const uploaded = await uploadAs(token, 'uploadedFile')
    expect(uploaded.Tag).toBe(1)
    // Another agent cannot offer this agent's pictures as its own.
    const other = await kit.call(await kit.login(FREE_AGENT), 'POST', OFFER, { druG_ID: cases[1], druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: [uploaded.Data] })
    expect(other).toMatchObject({ Tag: 0, Message: '图片不存在，请重新上传' })
    // An offer sends the full set of pictures, old ones included, not just the addition. The
    // stored value is that same list in the same order, joined by commas.
    expect(await kit.call(token, 'POST', OFFER, { druG_ID: cases[1], druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: [...before, uploaded.Data] })).toMatchObject({ Tag: 1 })
    expect((await offerOf(token, cases[1])).Data).toMatchObject({ MEDICINE_PICTURES_STATUS: 0, MEDICINE_PICTURES: [...before, uploaded.Data].join(',') })
    // A leaflet alone is a valid offer. Here the pictures are an empty string in another field
    // instead of a list, and their state stays -1 afterwards.
    expect(await kit.call(token, 'POST', OFFER, { druG_ID: cases[3], druG_INSTRUCTIONS: '<p>说明书</p>', medicinE_PICTURES: '' })).toMatchObject({ Tag: 1 })
    const list = await kit.call<ImprovementRow[]>(token, 'GET', '/ImproveDrugContent/ImproveDrugContentList?PageIndex=1&PageSize=5')
    // The drug had no offer before, so its place at the top shows that the latest offer comes
    // first.
    expect(list.Data[0]).toMatchObject({ DRUG_ID: cases[3], INSTRUCTIONS_STATUS: 0, MEDICINE_PICTURES_STATUS: -1, DRUG_INSTRUCTIONS: '<p>说明书</p>' })
  })

  it.each([
    ['an empty offer', { druG_ID: 'CASE3', druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: [] }, '请上传药品图片或填写药品说明书'],
    ['an unknown drug', { druG_ID: '99999', druG_INSTRUCTIONS: '<p>x</p>', medicinE_PICTURES: '' }, '药品不存在'],
    ['a picture list that is no list', { druG_ID: 'CASE3', druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: '/upload/a.png' }, '药品图片格式不正确'],
    ['a picture nobody uploaded', { druG_ID: 'CASE3', druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: ['/upload/5/none.png'] }, '图片不存在，请重新上传'],
    ['another leaflet for an accepted one', { druG_ID: 'CASE4', druG_INSTRUCTIONS: '<p>新</p>', medicinE_PICTURES: '' }, '药品说明书已采纳，不能再修改'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    const token = await kit.login(AGENT)
    // Turns a placeholder into a seeded drug id: CASE3 becomes cases[3], while 99999 does not
    // match the pattern and passes unchanged.
    const drugId = String(body.druG_ID).replace(/^CASE(\d)$/, (_m, n: string) => cases[Number(n)])
    const before = await offerOf(token, drugId)
    expect(await kit.call(token, 'POST', OFFER, { ...body, druG_ID: drugId })).toMatchObject({ Tag: 0, Message: message })
    // Comparing the whole answer before and after shows that a refusal leaves no partial change,
    // such as a new state or date.
    expect(await offerOf(token, drugId)).toEqual(before)
  })

  it('refuses offers from users who represent no drugs, and without a login', async () => {
    const body = { druG_ID: cases[3], druG_INSTRUCTIONS: '<p>x</p>', medicinE_PICTURES: '' }
    // The body is one that an agent could send with success, so only the user's role can cause
    // this refusal.
    expect(await kit.call(await kit.login(DOCTOR), 'POST', OFFER, body)).toMatchObject({ Tag: 0, Message: '只有代理商可以完善药品资料' })
    expect((await kit.call(null, 'POST', OFFER, body)).status).toBe(401)
  })
})

describe('uploads and deletes of the picture lists', () => {
  it('takes the "uploadedFile" field with the login only', async () => {
    const token = await kit.login(AGENT)
    expect((await uploadAs(token, 'uploadedFile')).Tag).toBe(1)
    expect(await uploadAs('', 'uploadedFile')).toMatchObject({ Tag: 0, Message: '登录已失效，请重新登录' })
    // A file in a field of another name is not picked up, so the answer is that no file arrived.
    expect(await uploadAs(token, 'other')).toMatchObject({ Tag: 0, Message: '没有收到文件' })
  })

  it('deletes only the caller\'s own uploads that no offer shows, named by a plain stored path', async () => {
    const token = await kit.login(AGENT)
    const path = (await uploadAs(token, 'uploadedFile')).Data
    // The path goes into the query encoded, so slashes and dots reach the server exactly as
    // written.
    const del = (t: string, p: string) => kit.call(t, 'POST', `/File/DeleteFilePath?filePath=${encodeURIComponent(p)}`)
    expect(await del(await kit.login(FREE_AGENT), path)).toMatchObject({ Tag: 0, Message: '只能删除自己上传的图片' })
    // The parent step is refused for its form, with the same message as a path outside the uploads
    // and before any question of who owns the file.
    expect(await del(token, `/upload/5/../${path.split('/').pop()}`)).toMatchObject({ Tag: 0, Message: '图片路径不正确' })
    expect(await del(token, '/etc/passwd')).toMatchObject({ Tag: 0, Message: '图片路径不正确' })
    const offered = (await offerOf(token, cases[1])).Data?.MEDICINE_PICTURES.split(',')[0] ?? ''
    // The caller's own offer shows this picture; deleting it would leave that offer pointing at a
    // missing file.
    expect(await del(token, offered)).toMatchObject({ Tag: 0, Message: '图片已提交审核，不能删除' })
    // Looks straight into the file store: after four refusals the upload must still be there, and
    // after the accepted delete it must be gone.
    expect(fileStore(kit.world()).has(path)).toBe(true)
    expect(await del(token, path)).toMatchObject({ Tag: 1 })
    expect(fileStore(kit.world()).has(path)).toBe(false)
    // Deleting is not silently repeatable; a second attempt reports that the picture does not
    // exist.
    expect(await del(token, path)).toMatchObject({ Tag: 0, Message: '图片不存在' })
    expect((await kit.call(null, 'POST', `/File/DeleteFilePath?filePath=${encodeURIComponent(path)}`)).status).toBe(401)
  })
})

describe('official materials', () => {
  it('lists a drug\'s materials newest first, none for a drug without, and opens one with its drugs', async () => {
    const token = await kit.login(AGENT)
    const list = await kit.call<OfficialMaterial[]>(token, 'GET', `/AgentDrugManagerV2/MaterialsListByDrugId?DrugId=${cases[0]}`)
    // The types serve as a fingerprint of the order, newest first, and also fix the number of
    // materials at four.
    expect(list.Data.map((m) => m.TYPE)).toEqual([3, 2, 1, 1])
    // Like drug pictures, covers are stored in one field separated by commas; the material from
    // 2021 has four.
    expect(list.Data.find((m) => m.CREATE_TIME.startsWith('2021'))?.COVER_PIC.split(',')).toHaveLength(4)
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/MaterialsListByDrugId?DrugId=${cases[3]}`)).Data).toEqual([])
    const one = await kit.call<OfficialMaterial>(token, 'GET', `/AgentDrugManagerV2/MaterialsEntityById?id=${list.Data[0].Id}`)
    // One material can belong to several drugs, so opening it from the first drug also names the
    // second.
    expect(one.Data.acaDrugsList.map((d) => d.DRUG_ID)).toEqual([cases[0], cases[1]])
    // Materials of a type other than 1 have a media file: the video path is used if it is filled
    // in, otherwise the audio path. Each file must really be served.
    for (const m of list.Data.filter((x) => x.TYPE !== 1)) {
      const res = await kit.app.inject({ method: 'GET', url: m.VIDEO_PATH || m.AUDIO_PATH })
      expect(res.statusCode).toBe(200)
    }
    expect(await kit.call(token, 'GET', '/AgentDrugManagerV2/MaterialsEntityById?id=1')).toMatchObject({ Tag: 0, Message: '学术资料不存在' })
  })
})
