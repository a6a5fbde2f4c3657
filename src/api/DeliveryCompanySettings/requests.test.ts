/*
 * Checks the supplier relation calls at the wire: the request each one sends, how a refusal
 * surfaces and how a search counts. The tests share one stub, set its answer first, then run the
 * call and compare the recorded requests or the outcome.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { applyForPurchaseRelation, searchDeliveryCompanies, setCooperation, supplierRelations } from '.'
import { confirmRelation, dropRelation } from '../DeliveryCompanyCustomers'

const wire = wireStub()

describe('the supplier relations', () => {
  it.each([
    ['an application', () => applyForPurchaseRelation('o 1'), { call: 'POST /DeliveryCompanySettings/DeliveryCompany?id=o%201', body: {} }],
    ['a tab of both initiators', () => supplierRelations(null, 0), { call: 'GET /DeliveryCompanySettings/DeliveryCompany?ExchangeInitiator=&CooperationStatus=0' }],
    ['a tab of one initiator', () => supplierRelations(2, -1), { call: 'GET /DeliveryCompanySettings/DeliveryCompany?ExchangeInitiator=2&CooperationStatus=-1' }],
    ['a stop', () => setCooperation('r1', -1), { call: 'PUT /DeliveryCompanySettings/Statu?Id=r1&CooperationStatus=-1', body: {} }],
    ['a search', () => searchDeliveryCompanies('华 药'), { call: `GET /DeliveryCompanySettings/AllDeliveryCompany?deliveryName=${encodeURIComponent('华 药')}` }],
    ["the client's confirmation", () => confirmRelation('r1'), { call: 'PUT /DeliveryCompanyCustomers/ClientStatu?id=r1&statu=1', body: {} }],
    ["the client's refusal", () => dropRelation('r1'), { call: 'DELETE /DeliveryCompanyCustomers/RelationShip?id=r1', body: {} }],
  ])('%s', async (_, run, request) => {
    // Tag 1 with an empty list suits both the calls that ignore the answer and those that read
    // rows from it.
    wire.answer({ Tag: 1, Data: [], Message: '' })
    await run()
    // Comparing the whole list also proves that a call sends exactly one request, so nothing from
    // an earlier case may remain in it.
    expect(wire.sent).toEqual([request])
  })

  it('a refusal rejects with the server’s reason', async () => {
    wire.answer({ Tag: 0, Data: null, Message: '已提交申请，请耐心等待配送企业确认' })
    await expect(applyForPurchaseRelation('o1')).rejects.toMatchObject({ kind: 'refused', message: '已提交申请，请耐心等待配送企业确认' })
  })

  it.each([
    ['the server’s total', 5, 5],
    ['the rows’ count without one', undefined, 1],
  ])('a search counts %s, rows without an id left out', async (_, Total, total) => {
    // The record without an Id is dropped before counting: with Total undefined the count falls
    // back to 1, not 2, while a Total of 5 stands beside the single row.
    wire.answer({ Tag: 1, Data: [{ Id: 'c1', Name: '华药' }, { Name: 'no id' }], Message: '', Total })
    expect(await searchDeliveryCompanies('')).toEqual({
      rows: [{ Id: 'c1', Name: '华药', DELIVERY_CONTACT_PERSON: '', DELIVERY_COMPANY_CELLPHONE: '', Contact_User_Id: '' }],
      total,
    })
  })
})
