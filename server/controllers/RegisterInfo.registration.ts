/*
 * Supplies the flags and lists of the personal-data form, and lets a guest search for an employer
 * or add a missing one. No action here needs a login, so none may rely on a caller. The search and
 * the creation both go through registrationWorld first, and a created row is kept only in
 * world.organisations. The fixed lists go out as clones, so changing a response cannot change the
 * seed.
 */
import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import type { Organisation } from '../seed/index.ts'
import {
  counterGroups,
  departments,
  personalFlagsFor,
  registrationWorld,
  representedProductTypes,
} from '../seed/registration-data.ts'
import { Counters, Departments, Org, Orgs, PersonalResgiteEntityByOrgTypeJob, ProductTypes, type CreatedOrg, type OrgRow } from '../../src/api/records/RegisterInfo/index.ts'

/**
 * The personal-data step of a registration (RegisterInfo.ts lists them): the field flags, the
 * lists of the form, the employer search and a new organisation.
 */
export const registrationActions = [
  serve(PersonalResgiteEntityByOrgTypeJob, { auth: false }, ({ query }) => {
    return ok(personalFlagsFor(text(query.orgTypeId), text(query.jobId)))
  }),
  serve(Departments, { auth: false }, () => ok(structuredClone(departments))),
  serve(ProductTypes, { auth: false }, ({ query }) => ok(text(query.parentId, '0') === '0' ? structuredClone(representedProductTypes) : [])),
  serve(Counters, { auth: false }, () => ok(structuredClone(counterGroups))),

  // Organisations of one type in one county, by name, page by page.
  serve(Orgs, { auth: false }, ({ query, world }) => {
    const county = text(query.countyId).trim()
    if (!county) return fail('请选择地区')
    const type = text(query.orgTypeId).trim()
    const name = text(query.orgName).trim()
    // Only the county is required: an empty type or name switches its condition off. ORG_STATUS is
    // not looked at, so status alone never hides a row.
    const rows = registrationWorld(world)
      .organisations.filter((o) => o.COUNTY_ID === county && (!type || o.ORG_TYPE_ID === type) && (!name || o.ORG_NAME.includes(name)))
      .map((o): OrgRow => ({ Id: o.Id, ORG_NAME: o.ORG_NAME }))
    return paginate(rows, query)
  }),

  // A new organisation, found by later searches of its county.
  serve(Org, { auth: false }, ({ body, world }) => {
    // Called for its effect on the world, as the result is dropped; it has to precede the
    // duplicate check and the length used for the new id.
    registrationWorld(world)
    const name = text(body.ORG_NAME).trim()
    if (!name) return fail('请输入机构名称')
    const type = text(body.ORG_TYPE).trim()
    if (!world.orgTypes.some((t) => t.Id === type)) return fail('机构类型不存在')
    const county = text(body.AREA_COUNTRY).trim()
    // Keeps an area id only if it exists at the expected layer, 0 for province down to 3 for town;
    // a city's id sent as the county gives ''.
    const area = (id: string, layer: number) => (id && world.areas.some((a) => a.Id === id && a.AREA_LAYER === layer) ? id : '')
    if (world.organisations.some((o) => o.ORG_NAME === name && o.ORG_TYPE_ID === type && o.COUNTY_ID === county)) return fail('该机构已存在，请返回搜索选择')
    const tel = text(body.CONTACT_TEL).trim()
    if (tel && !isMobileNumber(tel)) return fail('联系人电话格式不正确')
    // The serial is read before the push: with 120 organisations it is 5120, then 5121. Removing
    // rows would let a serial repeat.
    const org: Organisation = {
      Id: serialId(ID_BASE.organisation, 5000 + world.organisations.length),
      ORG_NAME: name,
      ORG_TYPE_ID: type,
      PROVINCE_ID: area(text(body.AREA_PROVICE).trim(), 0),
      CITY_ID: area(text(body.AREA_CITY).trim(), 1),
      COUNTY_ID: area(county, 2),
      TOWN_ID: area(text(body.AREA_TOWN).trim(), 3) || null,
      ADDRESS: [body.PROVICE, body.CITY, body.COUNTRY, body.TOWN].map((v) => text(v)).join(''),
      CONTACT_PHONE: tel,
      ORG_STATUS: 2,
      IS_MAINSTORE: text(body.IS_MAINSTORE) === '1' ? 1 : 0,
      MANAGER_USER_ID: null,
    }
    world.organisations.push(org)
    return ok<CreatedOrg>({ Id: org.Id, ORG_NAME: org.ORG_NAME })
  }),
]
