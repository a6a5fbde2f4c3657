// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { ORG, USER } from '../seed/index.ts'
import { PURCHASE_ORG, relationOf } from '../seed/purchasing.ts'
import { SUPPLIER_ORG, SUPPLIER_USER, suppliersState } from '../seed/suppliers.ts'
import type { DeliveryCompanyEntry, SupplierRelation } from '../../src/api/records/DeliveryCompanySettings/index.ts'
import type { Qualification } from '../../src/api/records/User/index.ts'

/** 刘福生 of 西楚王村卫生室: relations in every listed state. */
const DOCTOR = '13800000005'
/** 陈秀兰 of another clinic: only the two default relations. */
const OTHER_CLIENT = '13800000006'
const LIST = '/DeliveryCompanySettings/DeliveryCompany'

const kit = standInForTests()

/**
 * Initiator 1 means the company invited, 2 that the client applied, and empty takes both. Status 0
 * is pending, 1 in cooperation and -1 stopped.
 */
const tab = (token: string, initiator: string, status: number) => kit.call<SupplierRelation[]>(token, 'GET', `${LIST}?ExchangeInitiator=${initiator}&CooperationStatus=${status}`)
/**
 * Keeps the order of the answer, so the comparisons below check the sorting too.
 */
const companies = async (token: string, initiator: string, status: number) => (await tab(token, initiator, status)).Data.map((r) => r.DELIVERY_COMPANY_ID)

describe('the supplier tabs', () => {
  it('list each state and initiator: invitations, cooperation, stopped, own applications', async () => {
    const token = await kit.login(DOCTOR)
    expect(await companies(token, '1', 0)).toEqual([SUPPLIER_ORG.renheDelivery])
    expect(await companies(token, '', 1)).toEqual([ORG.guorunDelivery, ORG.jiuzhouDelivery])
    expect(await companies(token, '', -1)).toEqual([PURCHASE_ORG.huitongDelivery])
    expect(await companies(token, '2', 0)).toEqual([PURCHASE_ORG.hualianDelivery])
    const [row] = (await tab(token, '', -1)).Data
    expect(row).toMatchObject({ DELIVERY_COMPANY: '太原汇通药业有限公司', DELIVERY_CONTACT_PERSON: '陈国庆', DELIVERY_COMPANY_CELLPHONE: '13903510220' })
    expect((await tab(token, '', 1)).Total).toBe(2)
  })
})

describe('the relation actions', () => {
  it('confirm an invitation once; stop and resume only from the right state', async () => {
    const token = await kit.login(DOCTOR)
    // The row has to be read before it is confirmed, because afterwards it is no longer in the
    // pending tab and its ID could not be looked up there.
    const [invite] = (await tab(token, '1', 0)).Data
    expect((await kit.call(token, 'PUT', `/DeliveryCompanyCustomers/ClientStatu?id=${invite.ID}&statu=1`, {})).Tag).toBe(1)
    // The same request a second time finds the relation no longer pending and is refused, so a
    // double click cannot handle it twice.
    expect((await kit.call(token, 'PUT', `/DeliveryCompanyCustomers/ClientStatu?id=${invite.ID}&statu=1`, {})).Message).toBe('该采购关系已处理')
    expect(await companies(token, '', 1)).toContain(SUPPLIER_ORG.renheDelivery)

    const [own] = (await tab(token, '2', 0)).Data
    // Pending as well, but started by the client itself: only the other side may approve it.
    expect((await kit.call(token, 'PUT', `/DeliveryCompanyCustomers/ClientStatu?id=${own.ID}&statu=1`, {})).Message).toBe('请等待配送企业审核您的申请')

    const [stopped] = (await tab(token, '', -1)).Data
    // Stopping what is already stopped is refused. The steps that follow go from -1 to 1 and back
    // to -1, each starting from the state the previous one left.
    expect((await kit.call(token, 'PUT', `/DeliveryCompanySettings/Statu?Id=${stopped.ID}&CooperationStatus=-1`, {})).Tag).toBe(0)
    expect((await kit.call(token, 'PUT', `/DeliveryCompanySettings/Statu?Id=${stopped.ID}&CooperationStatus=1`, {})).Tag).toBe(1)
    expect(relationOf(kit.world(), ORG.xichuClinic, PURCHASE_ORG.huitongDelivery)).toBe(1)
    expect((await kit.call(token, 'PUT', `/DeliveryCompanySettings/Statu?Id=${stopped.ID}&CooperationStatus=-1`, {})).Tag).toBe(1)
    expect(await companies(token, '', -1)).toEqual([PURCHASE_ORG.huitongDelivery])
  })

  it('withdraw a pending application, after which the company can be applied to again', async () => {
    const token = await kit.login(DOCTOR)
    const [own] = (await tab(token, '2', 0)).Data
    expect((await kit.call(token, 'DELETE', `/DeliveryCompanyCustomers/RelationShip?id=${own.ID}`, {})).Tag).toBe(1)
    // After the withdrawal relationOf answers 3, and the old ID is no longer found, hence a
    // different message from that for a handled relation.
    expect(relationOf(kit.world(), ORG.xichuClinic, PURCHASE_ORG.hualianDelivery)).toBe(3)
    expect((await kit.call(token, 'DELETE', `/DeliveryCompanyCustomers/RelationShip?id=${own.ID}`, {})).Message).toBe('该采购关系不存在')
    const [inCooperation] = (await tab(token, '', 1)).Data
    // A relation in cooperation cannot be withdrawn like an application; it exists, so the answer
    // is that it has been handled.
    expect((await kit.call(token, 'DELETE', `/DeliveryCompanyCustomers/RelationShip?id=${inCooperation.ID}`, {})).Message).toBe('该采购关系已处理')
  })

  it("refuse to touch another organisation's relation", async () => {
    // A pending invitation is used because its owner could confirm it, so the refusals below come
    // from who is asking and not from its state.
    const mine = (await tab(await kit.login(DOCTOR), '1', 0)).Data[0]
    const other = await kit.login(OTHER_CLIENT)
    // as const keeps each method a literal type, which call needs; plain strings would not fit its
    // parameter.
    for (const [method, url] of [
      ['PUT', `/DeliveryCompanyCustomers/ClientStatu?id=${mine.ID}&statu=1`],
      ['DELETE', `/DeliveryCompanyCustomers/RelationShip?id=${mine.ID}`],
      ['PUT', `/DeliveryCompanySettings/Statu?Id=${mine.ID}&CooperationStatus=-1`],
    ] as const) {
      // The message is the one for an ID that does not exist, so the caller does not learn that
      // the relation is there. The url labels the failing case of the loop.
      expect((await kit.call(other, method, url, {})).Message, url).toBe('该采购关系不存在')
    }
    expect(relationOf(kit.world(), ORG.xichuClinic, SUPPLIER_ORG.renheDelivery)).toBe(0)
  })
})

describe('applying for a relation', () => {
  it('searches the companies the client may apply to; an application lists it and notifies its contact, the server naming receiver and link', async () => {
    const token = await kit.login(DOCTOR)
    const found = await kit.call<DeliveryCompanyEntry[]>(token, 'GET', '/DeliveryCompanySettings/AllDeliveryCompany?deliveryName=')
    // Companies with a pending, running or stopped relation to this client are left out, which
    // leaves these two.
    expect(found.Data.map((c) => c.Id)).toEqual([PURCHASE_ORG.kangdaDelivery, PURCHASE_ORG.tongjiDelivery])
    expect(found.Data[0]).toMatchObject({ Name: '山西康达医药有限公司', DELIVERY_CONTACT_PERSON: '钱志明', Contact_User_Id: SUPPLIER_USER.kangdaContact })
    // Part of the name is enough to find a company.
    const byName = await kit.call<DeliveryCompanyEntry[]>(token, 'GET', `/DeliveryCompanySettings/AllDeliveryCompany?deliveryName=${encodeURIComponent('同济')}`)
    expect(byName.Data.map((c) => c.Id)).toEqual([PURCHASE_ORG.tongjiDelivery])

    // Only the company's id is sent. The receiver and the link of the notice expected below are
    // therefore the server's own choice.
    expect((await kit.call(token, 'POST', `/DeliveryCompanySettings/DeliveryCompany?id=${PURCHASE_ORG.kangdaDelivery}`, {})).Tag).toBe(1)
    // The new application comes before the seeded one.
    expect(await companies(token, '2', 0)).toEqual([PURCHASE_ORG.kangdaDelivery, PURCHASE_ORG.hualianDelivery])
    // The whole list is compared, so exactly one notice may exist. jsonContent is compared as
    // text, which makes the order of its keys matter.
    expect(suppliersState(kit.world()).notices).toEqual([
      {
        acceptUserId: SUPPLIER_USER.kangdaContact,
        callIndex: 'PurchasingRelationshipConfirm',
        messageType: 0,
        messageClassify: 2,
        jsonContent: JSON.stringify({ username: '钱志明', buyorgname: '清徐县东于镇西楚王村卫生室', linkurl: '/customerManage/list' }),
      },
    ])
    const after = await kit.call<DeliveryCompanyEntry[]>(token, 'GET', '/DeliveryCompanySettings/AllDeliveryCompany?deliveryName=')
    // The company applied to has dropped out of the search, so it cannot be applied to twice.
    expect(after.Data.map((c) => c.Id)).toEqual([PURCHASE_ORG.tongjiDelivery])
  })
})

describe('qualifications', () => {
  it("show a delivery company's certificates by organisation id, with userId 0 only", async () => {
    const token = await kit.login(DOCTOR)
    const q = await kit.call<Qualification[]>(token, 'GET', `/user/GetQualification?userId=0&orgId=${ORG.guorunDelivery}`)
    expect(q.Data.map((r) => r.certificate_name)).toEqual(['营业执照', '药品经营许可证', '药品经营质量管理规范认证证书'])
    // The image is fetched without a login token, as an img element would do it.
    expect((await kit.app.inject({ method: 'GET', url: q.Data[0].certificate_img })).statusCode).toBe(200)
    // An organisation that is no delivery company shows nothing, and so does an empty orgId. Both
    // give a total of 0, whereas a real user id in the last call is refused with Tag 0.
    expect((await kit.call(token, 'GET', `/user/GetQualification?userId=0&orgId=${ORG.xichuClinic}`)).Total).toBe(0)
    expect((await kit.call(token, 'GET', `/user/GetQualification?userId=0&orgId=`)).Total).toBe(0)
    expect((await kit.call(token, 'GET', `/user/GetQualification?userId=${USER.villageDoctor}&orgId=${ORG.guorunDelivery}`)).Tag).toBe(0)
  })
})
