import type { DictEntry } from '@/api/DrugOrder'
import type { DrugChannel } from '@/api/DrugChannelDiseases'
import { OFFER_PRODUCT_FIELDS, type InvestmentOffer, type OfferProduct, type ProductTypeNode } from '@/api/AgentDrugManagerV2'
import { MedicalDeviceProductTypeID } from '@/rules/roles'
import { isBlank, missingText, OFFER_REQUIRED } from '@/rules/required-fields'

/**
 * The investment offer as the offer pages hold it: the working record of the two publishing
 * steps, the form's rules, the body a publication sends, and what the own detail shows.
 */

/** The working record of the publishing steps: the offer's fields, its `Id` once it has one. */
export type OfferRecord = Omit<InvestmentOffer, 'Id'> & { Id?: string; DRUG_ID?: string }

export { DEVICE_CLASSES } from '@/api/AgentDrugManagerV2'
export { MedicalDeviceProductTypeID }

/** A new offer: every text empty, no wanted areas, the user's mobile as the contact telephone. */
export function emptyOffer(mobile: string): OfferRecord {
  const product = Object.fromEntries(OFFER_PRODUCT_FIELDS.map((key) => [key, ''])) as unknown as OfferProduct
  return { ...product, PHONE_NUMBER: mobile, ProvincialGenerationList: [], CityGenerationList: [], CountyGenerationList: [], HospitalGenerationList: [] }
}

/** A list field's parts ("a,b" → ["a", "b"]); none for an empty one. */
export const splitList = (value: string): string[] => value.split(',').map((s) => s.trim()).filter(Boolean)

/** The fields the form checks, in the order of the screen, each with what it says when it is empty (as the server does). */
export const OFFER_RULES = OFFER_REQUIRED satisfies ReadonlyArray<readonly [keyof OfferProduct, string]>

export type CheckedField = (typeof OFFER_RULES)[number][0]
export type OfferProblems = Partial<Record<CheckedField, string>>

/** What the rule of one field says of the record ('' when it holds): only a value is demanded. */
export function problemOf(record: OfferRecord, field: CheckedField): string {
  return isBlank(record[field]) ? missingText(OFFER_RULES, field) : ''
}

/** Every failing rule of the record, by field, in the order of the screen. */
export function offerProblems(record: OfferRecord): OfferProblems {
  const problems: OfferProblems = {}
  for (const [field] of OFFER_RULES) {
    const problem = problemOf(record, field)
    if (problem) problems[field] = problem
  }
  return problems
}

/** A second-level type with its first-level parent, as the form shows it and the detail names it. */
export interface ChosenType {
  /** "药品/化学药". */
  text: string
  /** The first-level id: the medical-device type shows the device class. */
  parentId: string
}

/** The chosen type of a stored `PRODUCT_TYPE` in the tree; null when the tree has no such second-level node. */
export function chosenTypeOf(tree: readonly ProductTypeNode[], id: string): ChosenType | null {
  if (!id) return null
  for (const parent of tree) {
    const type = parent.children.find((c) => c.id === id)
    if (type) return { text: `${parent.name}/${type.name}`, parentId: parent.id }
  }
  return null
}

export const isDeviceType = (parentId: string): boolean => parentId === MedicalDeviceProductTypeID

/** The field's values of the ticked entries, in list order, joined by ",". */
export const tickedValues = (values: readonly string[], ticked: ReadonlySet<string> | readonly string[]): string => {
  const chosen = new Set(ticked)
  return values.filter((v) => chosen.has(v)).join(',')
}

/**
 * The record as the first step hands it on: the pictures joined in the uploader's order, and no
 * device class for a product that is no medical device (one chosen before a change of type would
 * otherwise go with it).
 */
export function handedOn(record: OfferRecord, pictures: readonly string[], parentId: string): OfferRecord {
  return { ...record, PRODUCT_IMAGES: pictures.join(','), DEVICE_TYPE: isDeviceType(parentId) ? record.DEVICE_TYPE : '' }
}

/** The names of stored keys through their entries, in the stored order, joined by ","; unknown keys are left out. */
function namesOf<E>(stored: string, entries: readonly E[], key: (e: E) => string, name: (e: E) => string): string {
  const byKey = new Map(entries.map((e) => [key(e), name(e)]))
  return splitList(stored)
    .flatMap((k) => (byKey.has(k) ? [byKey.get(k) ?? ''] : []))
    .join(',')
}

export const channelNames = (stored: string, channels: readonly DictEntry[]): string => namesOf(stored, channels, (c) => c.DictKey, (c) => c.DictValue)
export const departmentNames = (stored: string, departments: readonly DrugChannel[]): string => namesOf(stored, departments, (d) => d.Id, (d) => d.CHANNEL_NAME)

/** The wanted agents by name, each level joined by "，". */
export function wantedNames(offer: Pick<InvestmentOffer, 'ProvincialGenerationList' | 'CityGenerationList' | 'CountyGenerationList' | 'HospitalGenerationList'>) {
  return {
    provinces: offer.ProvincialGenerationList.map((p) => p.PROVINCE).join('，'),
    cities: offer.CityGenerationList.map((c) => c.CITY).join('，'),
    counties: offer.CountyGenerationList.map((c) => c.COUNTY).join('，'),
    hospitals: offer.HospitalGenerationList.map((h) => h.HOSPITAL_NAME).join('，'),
  }
}

/** The cover picture of an offer: the first stored path; '' for none. */
export const coverOf = (images: string): string => splitList(images)[0] ?? ''

/** The day of a "yyyy-mm-dd hh:mm:ss" (or "yyyy/m/d …") time as yyyy-mm-dd; '' when it names no day. */
export function publishedDay(time: string): string {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(time.trim())
  if (!match) return ''
  const [, year, month, day] = match
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/** What the own detail shows of an offer, its keys named through the three lists. */
export interface OwnOfferView {
  typeText: string
  deviceShown: boolean
  DEVICE_TYPE: string
  PRODUCT_NAME: string
  pictures: string[]
  departments: string
  PRODUCT_JX: string
  REGULAR_MODEL: string
  MANUFACTURER: string
  APPROVAl_NUMBER: string
  PRODUCT_ADVANTAGE: string
  channels: string
  PHONE_NUMBER: string
  RULE_DESCRIPTION: string
  provinces: string
  cities: string
  counties: string
  hospitals: string
}

export function ownOfferView(offer: InvestmentOffer, lists: { tree: readonly ProductTypeNode[]; channels: readonly DictEntry[]; departments: readonly DrugChannel[] }): OwnOfferView {
  const type = chosenTypeOf(lists.tree, offer.PRODUCT_TYPE)
  return {
    typeText: type?.text ?? '',
    deviceShown: isDeviceType(type?.parentId ?? ''),
    DEVICE_TYPE: offer.DEVICE_TYPE,
    PRODUCT_NAME: offer.PRODUCT_NAME,
    pictures: splitList(offer.PRODUCT_IMAGES),
    departments: departmentNames(offer.APPLICABLE_DEPARTMENTS, lists.departments),
    PRODUCT_JX: offer.PRODUCT_JX,
    REGULAR_MODEL: offer.REGULAR_MODEL,
    MANUFACTURER: offer.MANUFACTURER,
    APPROVAl_NUMBER: offer.APPROVAl_NUMBER,
    PRODUCT_ADVANTAGE: offer.PRODUCT_ADVANTAGE,
    channels: channelNames(offer.INVESTMENT_CHANNELS, lists.channels),
    PHONE_NUMBER: offer.PHONE_NUMBER,
    RULE_DESCRIPTION: offer.RULE_DESCRIPTION,
    ...wantedNames(offer),
  }
}
