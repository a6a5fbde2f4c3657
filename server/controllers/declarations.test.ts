// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { diseaseChannels } from '../seed/registration-data.ts'
import { safeLeaflet } from './AgentDrugManagerV2.declaration.ts'
import type { DeclarationRow, DrugDeclaration } from '../../src/api/records/AgentDrugManagerV2/index.ts'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const DOCTOR = '13800000005'
const SEND = '/AgentDrugManagerV2/ApplyForDrugs'
/**
 * Both the id sent here and the name expected later are read from the seed, so they stay in step
 * if the seed changes.
 */
const disease = diseaseChannels[0]!.children[0]!.Id

const kit = standInForTests()

/**
 * A complete declaration apart from its pictures. The leaflet carries three things that must not
 * survive saving: an event attribute, a script element and a javascript: link.
 */
const form = (pictures: string) => ({
  yptymc: '测试片',
  ypgg: '5mg',
  jx: '片剂',
  bzdw: '盒',
  dw: '片',
  xs: 0,
  ypspm: '',
  ypscqy: '测试制药',
  cplb: 2,
  yppzwh: '国药准字H1',
  gcjkbz: 1,
  durG_DISEASESIDS: disease,
  medicinepictures: pictures,
  druginstructions: '<p onclick="x()">说明<script>alert(1)</script><a href="javascript:x()">链接</a></p>',
})

/**
 * Lists the caller's declarations, latest sent first. A page of 50 holds them all here, so counts
 * and positions can be checked on one answer.
 */
const rows = async (token: string) => (await kit.call<DeclarationRow[]>(token, 'GET', '/AgentDrugManagerV2/ApplyDrugList?PageIndex=1&PageSize=50')).Data

describe('drug declarations', () => {
  it('takes a new one with the caller’s own module-6 pictures, keeps the leaflet safe, and lists only the caller’s own', async () => {
    const token = await kit.login(AGENT)
    const picture = await kit.upload(token, 6)
    const other = await kit.upload(await kit.login(FREE_AGENT), 6)
    const letter = await kit.upload(token, 4)
    // Three ways for the pictures to be wrong: another user's upload in the right module, the
    // caller's own upload in module 4, and none. The first two share a message, so the owner and
    // the module both have to match.
    for (const [pictures, message] of [[other, '药品图片不正确'], [letter, '药品图片不正确'], ['', '请上传药品图片']] as const) {
      expect(await kit.call(token, 'POST', SEND, form(pictures))).toMatchObject({ Tag: 0, Message: message })
    }
    expect(await kit.call(token, 'POST', SEND, { ...form(picture), cplb: '' })).toMatchObject({ Tag: 0, Message: '请选择药品类别' })
    expect(await kit.call(await kit.login(DOCTOR), 'POST', SEND, form(picture))).toMatchObject({ Tag: 0 })
    // The same form with the caller's own module-6 picture passes, so the refusals above come from
    // the one thing each of them changed.
    expect(await kit.call(token, 'POST', SEND, form(picture))).toMatchObject({ Tag: 1 })
    const mine = await rows(token)
    // The count includes the single accepted send. A refused attempt that still left a row would
    // raise it above 13.
    expect(mine).toHaveLength(13)
    expect(mine[0]).toMatchObject({ YPTYMC: '测试片', STATUS: 0, MEDICINEPICTURES: picture })
    const saved = (await kit.call<DrugDeclaration>(token, 'GET', `/AgentDrugManagerV2/ApplyDrugEntity?id=${mine[0]!.Id}`)).Data
    // Checked on the stored record as it is read back, without regard to case.
    expect(saved.DRUGINSTRUCTIONS).not.toMatch(/script|onclick|javascript:/i)
    // Only the disease id was sent; the answer adds the name that belongs to it.
    expect(saved.DURG_DISEASESIDS_Name).toBe(diseaseChannels[0]!.children[0]!.CHANNEL_NAME)
    // Another agent sees none of them.
    expect(await kit.call(await kit.login(FREE_AGENT), 'GET', `/AgentDrugManagerV2/ApplyDrugEntity?id=${mine[0]!.Id}`)).toMatchObject({ Tag: 0 })
    // Besides the refused lookup by id, none of this agent's rows may share an id with the other
    // agent's rows.
    expect((await rows(await kit.login(FREE_AGENT))).every((r) => !mine.some((m) => m.Id === r.Id))).toBe(true)
  })

  it('sends again only the caller’s own refused one, with its saved pictures, and then it waits again', async () => {
    const token = await kit.login(AGENT)
    // This depends on the list order: the refused declaration first, the other one second. It also
    // needs fresh data for each test, because the row sent in the test above would otherwise stand
    // first.
    const [refused, waiting] = await rows(token)
    const saved = (await kit.call<DrugDeclaration>(token, 'GET', `/AgentDrugManagerV2/ApplyDrugEntity?id=${refused!.Id}`)).Data
    expect(saved).toMatchObject({ STATUS: 2, REFUSE_REASON: expect.any(String) })
    // Being the owner is not enough: the second row was not refused, so it cannot be sent again.
    // The next call is the reverse case, a refused row with the wrong owner.
    expect(await kit.call(token, 'PUT', SEND, { ...form(saved.MEDICINEPICTURES), id: waiting!.Id })).toMatchObject({ Tag: 0 })
    expect(await kit.call(await kit.login(FREE_AGENT), 'PUT', SEND, { ...form(saved.MEDICINEPICTURES), id: refused!.Id })).toMatchObject({ Tag: 0 })
    expect(await kit.call(token, 'PUT', SEND, { ...form(saved.MEDICINEPICTURES), id: refused!.Id })).toMatchObject({ Tag: 1 })
    // Sending again keeps the same Id, sets the status back to 0 and moves the row to the top,
    // rather than adding a new declaration.
    expect((await rows(token))[0]).toMatchObject({ Id: refused!.Id, STATUS: 0 })
    // The identical request now fails, since the first one took the declaration out of its refused
    // state.
    expect(await kit.call(token, 'PUT', SEND, { ...form(saved.MEDICINEPICTURES), id: refused!.Id })).toMatchObject({ Tag: 0 })
  })

  // Calls the cleaner directly to pin its exact output. A bad attribute goes but its element
  // stays, an iframe goes whole, and a leading space does not hide a javascript: link, whose href
  // is left empty.
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<iframe src="//e"></iframe><p>a</p>', '<p>a</p>'],
    ['<a href=" javascript:alert(1)">a</a>', '<a href="">a</a>'],
  ])('keeps %s as %s', (html, kept) => {
    expect(safeLeaflet(html)).toBe(kept)
  })
})
