/*
 * Holds each world's investment offers and serves their publishers, along with the hospitals and
 * product types an offer can name. Create and change share offerOf, which returns either the
 * fields to keep or a refusal as a string, and they write only after it succeeds. Detail, change
 * and delete find their offer through ownOffer, which ties it to the caller. The marketplace reads
 * the same offerState and raises PAGEVIEWS in it, and checkedAreas also checks the areas of agency
 * needs.
 */
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { serialId, type User, type World } from '../seed/index.ts'
import { drugChannels, ensureHomePictures } from '../seed/home.ts'
import { INVESTMENT_CHANNELS, OFFER_BASE, offerHospitals, productTypeOf, productTypeTree, seededOffers, storeSeededOfferPictures, type SeededOffer } from '../seed/offers.ts'
import { areas } from '../seed/areas.ts'
import { fileStore, isStoredPath } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { MedicalDeviceProductTypeID } from '../../src/rules/roles.ts'
import { firstMissing, isBlank, OFFER_REQUIRED } from '../../src/rules/required-fields.ts'
import {
  InvestmentChange,
  InvestmentCreate,
  InvestmentDelete,
  InvestmentDetail,
  InvestmentInformationList,
  InvestProductZtree,
  MerchantsHospitalAgent,
  DEVICE_CLASSES,
  OFFER_PRODUCT_FIELDS,
  type AgentHospital,
  type InvestmentOffer,
  type MyOfferRow,
  type OfferCity,
  type OfferCounty,
  type OfferHospital,
  type OfferProduct,
  type OfferProvince,
  type ProductTypeNode,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * Investment offers as their publishers see them (AgentDrugManagerV2.ts lists these): each agent
 * publishes, reads, changes and deletes only its own; the server checks every field it keeps.
 */

/** The offers of each world: the seed's, then those published. */
export const offerState = perWorld((world) => {
  // The seeded offers' pictures are files of the world, as uploads are.
  storeSeededOfferPictures(world)
  // Create raises `next` before using it, so the first published offer gets serial 101.
  return { offers: seededOffers(), next: 100 }
})

/** Where the offer pages upload their pictures (file module 6). */
const PICTURE_MODULE = 6
/**
 * One text for both cases, so a caller cannot tell an unknown id from another publisher's offer.
 */
const NOT_YOURS = '该招商信息不存在或不属于您'
const NOT_AGENT = '只有代理商可以发布招商信息'

/**
 * The limit for each product field except RULE_DESCRIPTION and PRODUCT_IMAGES, which get
 * LONGEST_RULES; the latter holds several paths joined by ",".
 */
const LONGEST = 200
const LONGEST_RULES = 2000

/**
 * Returns the stored object itself, not a copy: change writes into it and delete finds it by
 * identity. A string result is the refusal, so callers test with typeof.
 */
function ownOffer(world: World, caller: User, id: string): SeededOffer | string {
  const found = offerState(world).offers.find((o) => o.Id === id)
  return found && found.USER_ID === caller.Id ? found : NOT_YOURS
}

/**
 * Takes off the fields only the store needs, then copies deeply so the answer shares no area list
 * with the store.
 */
const recordOf = (o: SeededOffer): InvestmentOffer => {
  const { USER_ID: _owner, CREATE_TIME: _created, PAGEVIEWS: _views, Intentions: _intentions, ...record } = o
  return structuredClone(record)
}

/**
 * Serves twice: offerOf checks department ids against it and rowOf turns them into names.
 */
const departmentName = new Map(drugChannels.map((c) => [c.Id, c.CHANNEL_NAME]))

/**
 * A department id that is no longer listed is left out of the row instead of showing an empty
 * name.
 */
const rowOf = (o: SeededOffer): MyOfferRow => ({
  Id: o.Id,
  PRODUCT_NAME: o.PRODUCT_NAME,
  DrugApplyChannels: o.APPLICABLE_DEPARTMENTS.split(',').flatMap((id) => (departmentName.has(id) ? [{ CHANNEL_NAME: departmentName.get(id) ?? '' }] : [])),
  PRODUCT_ADVANTAGE: o.PRODUCT_ADVANTAGE,
  PRODUCT_IMAGES: o.PRODUCT_IMAGES,
  MANUFACTURER: o.MANUFACTURER,
  PRODUCT_JX: o.PRODUCT_JX,
  PAGEVIEWS: o.PAGEVIEWS,
  Intentions: o.Intentions,
  CREATE_TIME: o.CREATE_TIME,
})

/**
 * The layer must fit as well as the id: 0 for a province, 1 for a city, 2 for a county. A city's
 * id sent as PROVINCE_ID therefore finds nothing.
 */
const areaNamed = (id: string, layer: number): string | undefined => areas.find((a) => a.Id === id && a.AREA_LAYER === layer)?.AREA_NAME
const areaParent = (id: string): string | undefined => areas.find((a) => a.Id === id)?.AREA_PARENT_ID

const splitIds = (value: string): string[] => value.split(',').map((s) => s.trim()).filter(Boolean)

/** Areas and hospitals as sent (an offer's wanted ones, a need's represented ones), checked against the area tree and the hospitals; the refusal otherwise. */
export function checkedAreas(body: Record<string, unknown>): Pick<InvestmentOffer, 'ProvincialGenerationList' | 'CityGenerationList' | 'CountyGenerationList' | 'HospitalGenerationList'> | string {
  // Reads one list of the body, giving the rows or a refusal as a string.
  const listOf = (key: string): Array<Record<string, unknown>> | string => {
    const value = body[key]
    // An absent list means nothing was chosen at that level; any other value that is not an array
    // of records is refused.
    if (value === undefined || value === null) return []
    return Array.isArray(value) && value.every(isRecord) ? value : '招商区域不正确'
  }
  const provinces = listOf('ProvincialGenerationList')
  const cities = listOf('CityGenerationList')
  const counties = listOf('CountyGenerationList')
  const hospitals = listOf('HospitalGenerationList')
  if (typeof provinces === 'string' || typeof cities === 'string' || typeof counties === 'string' || typeof hospitals === 'string') return '招商区域不正确'
  // The name kept comes from the area tree, whatever name was sent with the id.
  const province = (r: Record<string, unknown>): OfferProvince | null => {
    const name = areaNamed(text(r.PROVINCE_ID), 0)
    return name ? { PROVINCE_ID: text(r.PROVINCE_ID), PROVINCE: name } : null
  }
  // Builds on province and then checks the link between the two: 太原市 passes under 山西省, but the
  // same CITY_ID with another province's id gives null.
  const city = (r: Record<string, unknown>): OfferCity | null => {
    const p = province(r)
    const name = areaNamed(text(r.CITY_ID), 1)
    return p && name && areaParent(text(r.CITY_ID)) === p.PROVINCE_ID ? { ...p, CITY_ID: text(r.CITY_ID), CITY: name } : null
  }
  // city has already tied the city to its province, so only the county's parent is left to check.
  // The result carries all three levels.
  const county = (r: Record<string, unknown>): OfferCounty | null => {
    const c = city(r)
    const name = areaNamed(text(r.COUNTY_ID), 2)
    return c && name && areaParent(text(r.COUNTY_ID)) === c.CITY_ID ? { ...c, COUNTY_ID: text(r.COUNTY_ID), COUNTY: name } : null
  }
  // Only HOSPITAL_ID is read from the row. The rest comes from the hospital list, copied so that
  // offers do not share its objects.
  const hospital = (r: Record<string, unknown>): OfferHospital | null => {
    const found = offerHospitals.find((h) => h.HOSPITAL_ID === text(r.HOSPITAL_ID))
    return found ? { ...found } : null
  }
  // One bad row turns the whole list into null. An empty list stays [], which is truthy, so the
  // `!P` style tests below refuse bad rows but not empty lists.
  const checked = <T>(rows: Array<Record<string, unknown>>, read: (r: Record<string, unknown>) => T | null): T[] | null => {
    const out = rows.map(read)
    return out.every((r) => r !== null) ? (out as T[]) : null
  }
  const P = checked(provinces, province)
  const C = checked(cities, city)
  const K = checked(counties, county)
  const H = checked(hospitals, hospital)
  if (!P || !C || !K) return '招商区域不正确'
  if (!H) return '招商医院不正确'
  return { ProvincialGenerationList: P, CityGenerationList: C, CountyGenerationList: K, HospitalGenerationList: H }
}

/** An offer as sent, checked: what the store keeps of it, or why it is refused. */
function offerOf(ctx: SignedInCtx, earlier: SeededOffer | null): Omit<InvestmentOffer, 'Id'> | string {
  const body = ctx.body as Record<string, unknown>
  const missing = firstMissing(OFFER_REQUIRED, (key) => isBlank(body[key]))
  if (missing) return missing
  const fields = Object.fromEntries(
    OFFER_PRODUCT_FIELDS.map((k) => [k, text(body[k]).trim()]),
  ) as unknown as OfferProduct
  // Checked on trimmed text with inclusive limits: a name of 200 characters passes, one of 201 is
  // refused.
  if (Object.entries(fields).some(([key, value]) => value.length > (key === 'RULE_DESCRIPTION' || key === 'PRODUCT_IMAGES' ? LONGEST_RULES : LONGEST))) return '填写的内容过长'
  const type = productTypeOf(fields.PRODUCT_TYPE)
  if (!type) return '产品类型不正确'
  // Only a medical device has a device class.
  if (type.parent.id === MedicalDeviceProductTypeID) {
    // The class is optional for a device, but one that is sent must be in DEVICE_CLASSES.
    if (fields.DEVICE_TYPE !== '' && !(DEVICE_CLASSES as readonly string[]).includes(fields.DEVICE_TYPE)) return '器械类型不正确'
  } else if (fields.DEVICE_TYPE !== '') return '只有医疗器械可以选择器械类型'
  // The split lists are kept for the result, where they are joined again, so "a, b," is stored as
  // "a,b".
  const departments = splitIds(fields.APPLICABLE_DEPARTMENTS)
  if (!departments.every((id) => departmentName.has(id))) return '适用科室不正确'
  const channels = splitIds(fields.INVESTMENT_CHANNELS)
  if (!channels.every((key) => INVESTMENT_CHANNELS.some((c) => c.DictKey === key))) return '招商渠道不正确'
  // Five to twenty characters, each a digit, "+", "-" or space.
  if (!/^[\d+\- ]{5,20}$/.test(fields.PHONE_NUMBER)) return '联系电话不正确'
  // Pictures: the offer's own earlier ones, or uploads of this caller to the offer pictures' module.
  const pictures = splitIds(fields.PRODUCT_IMAGES)
  // Empty on creation, so every picture of a new offer must be an upload of the caller.
  const kept = new Set(earlier ? splitIds(earlier.PRODUCT_IMAGES) : [])
  const files = fileStore(ctx.world)
  // A picture the offer already has passes by its path alone, without a look at who owns the file.
  const allowed = (path: string) => kept.has(path) || (isStoredPath(path, PICTURE_MODULE) && files.get(path)?.ownerId === ctx.caller.Id)
  if (!pictures.every(allowed)) return '产品图片不正确'
  const wanted = checkedAreas(body)
  if (typeof wanted === 'string') return wanted
  // Order matters: the rejoined lists come after `...fields` to replace the strings as sent.
  return { ...fields, APPLICABLE_DEPARTMENTS: departments.join(','), INVESTMENT_CHANNELS: channels.join(','), PRODUCT_IMAGES: pictures.join(','), ...wanted }
}

export const offerActions: Action[] = [
  serve(MerchantsHospitalAgent, ({ query }) => {
    const cityId = text(query.cityId).trim()
    if (!cityId) return fail('请选择城市')
    // A city without listed hospitals gives an empty list, not a refusal. The Id sent here is the
    // value checkedAreas expects back as HOSPITAL_ID.
    return ok(offerHospitals.filter((h) => h.AREA_CITY === cityId).map((h): AgentHospital => ({ Id: h.HOSPITAL_ID, ORG_NAME: h.HOSPITAL_NAME })))
  }),

  serve(InvestProductZtree, () => ok<ProductTypeNode[]>(structuredClone([...productTypeTree]))),

  serve(InvestmentInformationList, ({ world, caller, query }) => {
    ensureHomePictures(world)
    // Not sorted: rows come in store order, where create puts the newest at the front.
    return paginate(offerState(world).offers.filter((o) => o.USER_ID === caller.Id).map(rowOf), query)
  }),

  serve(InvestmentDetail, ({ world, caller, query }) => {
    ensureHomePictures(world)
    const found = ownOffer(world, caller, text(query.id).trim())
    return typeof found === 'string' ? fail(found) : ok(recordOf(found))
  }),

  serve(InvestmentCreate, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const fields = offerOf(ctx, null)
    if (typeof fields === 'string') return fail(fields)
    const state = offerState(ctx.world)
    // Owner, time and both counters are set here, not read from the body.
    state.offers.unshift({ ...fields, Id: serialId(OFFER_BASE, ++state.next), USER_ID: ctx.caller.Id, CREATE_TIME: ymdhms(ctx.today()), PAGEVIEWS: 0, Intentions: 0 })
    return ok(null)
  }),

  serve(InvestmentChange, (ctx) => {
    const found = ownOffer(ctx.world, ctx.caller, text(ctx.body.Id).trim())
    if (typeof found === 'string') return fail(found)
    // The stored offer is passed along so that its present pictures stay allowed; they must be
    // read before the assignment below overwrites them.
    const fields = offerOf(ctx, found)
    if (typeof fields === 'string') return fail(fields)
    // Written in place, so the owner, creation time and view count survive the change.
    Object.assign(found, fields)
    return ok(null)
  }),

  serve(InvestmentDelete, ({ world, caller, query }) => {
    const found = ownOffer(world, caller, text(query.id).trim())
    if (typeof found === 'string') return fail(found)
    const state = offerState(world)
    // Puts a new array in the state, so code must read `offers` from offerState each time; an
    // array held from before would still contain the deleted offer.
    state.offers = state.offers.filter((o) => o !== found)
    return ok(null)
  }),
]
