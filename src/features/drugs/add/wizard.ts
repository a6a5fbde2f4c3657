import { EVENTS } from '@/platform'
import type { CatalogueDrugRow } from '@/api/AgentDrugManagerV2'
import { PRICE_PATTERN } from '@/rules/price'

/**
 * The first step of adding drugs: one card per drug with the catalogue drug it represents, its two
 * prices and its authorisation letters (server paths of uploaded pictures).
 */
export interface DrugSlot {
  /** The picked catalogue drug; null until one is picked. */
  drug: CatalogueDrugRow | null
  /** The supply price ("供货价") and the suggested retail price ("建议零售价"), as typed. */
  price: string
  suggestPrice: string
  authorizeImgs: string[]
}

/** One drug as the second step takes it. */
export interface AgentDrugForm {
  drugId: string
  price: number
  suggestPrice: number
  authorizeImgs: string[]
  YPTYMC: string
}

export const emptySlot = (): DrugSlot => ({ drug: null, price: '', suggestPrice: '', authorizeImgs: [] })

/** A card after a pick: the drug is the picked row, typed prices go (they were for another drug), the letters stay. */
export const pickedSlot = (slot: DrugSlot, row: CatalogueDrugRow): DrugSlot => ({ drug: { ...row }, price: '', suggestPrice: '', authorizeImgs: slot.authorizeImgs })

export type PriceField = 'price' | 'suggestPrice'
const NAMES: Record<PriceField, string> = { price: '供货价', suggestPrice: '建议零售价' }

/** Leaving a price field: a price below 0 is refused at once (the toast; the field is emptied). */
export function negativePriceText(field: PriceField, typed: string): string {
  return typed.trim() !== '' && Number(typed) < 0 ? `${NAMES[field]}必须大于0` : ''
}

/** Why a typed price cannot go on ('' when it can): absent, empty or 0 is missing; else it must be money with up to 8 whole digits and 2 decimals. */
function priceText(field: PriceField, typed: string, position: number): string {
  const text = typed.trim()
  if (text === '' || Number(text) === 0) return `请填写药品${position}的${NAMES[field]}`
  return PRICE_PATTERN.test(text) ? '' : `药品${position}的${NAMES[field]}格式不正确`
}

export const NO_DRUG_CARD = '请先添加药品'

/**
 * Every problem of the cards, card by card and in each card supply price, retail price, drug: the
 * toasts in the order they are shown (the last one stays on screen). An empty wizard cannot go on.
 */
export function slotProblems(slots: readonly DrugSlot[]): string[] {
  if (slots.length === 0) return [NO_DRUG_CARD]
  return slots.flatMap((slot, i) => {
    const position = i + 1
    return [priceText('price', slot.price, position), priceText('suggestPrice', slot.suggestPrice, position), slot.drug ? '' : `请选取药品${position}的药品`].filter(Boolean)
  })
}

/** The cards as the second step takes them (call once `slotProblems` found none). */
export function slotForms(slots: readonly DrugSlot[]): AgentDrugForm[] {
  return slots.map((slot) => ({
    drugId: slot.drug?.Id ?? '',
    price: Number(slot.price),
    suggestPrice: Number(slot.suggestPrice),
    authorizeImgs: [...slot.authorizeImgs],
    YPTYMC: slot.drug?.YPTYMC ?? '',
  }))
}

/** The catalogue ids the cards hold, one per card ('' for a card without a drug): the picker disables them. */
export const chosenIds = (slots: readonly DrugSlot[]): string[] => slots.map((slot) => slot.drug?.Id ?? '')

/** The app-wide events of the add-drug flow. */
export const WIZARD_EVENTS = {
  /** The second step is done: start again with one empty card. */
  restart: EVENTS.addDrugRestart,
} as const

export const SALE_AREA_ROUTE = '/pages/agent/drugManage/addDrug/addSaleArea'
export const LETTERS_ROUTE = '/pages/agent/drugManage/addDrug/AuthorizeImgs'

/** The steps of the flow, shown above both of its pages. */
export const WIZARD_STEPS = [
  { num: 1, text: '药品基础信息' },
  { num: 2, text: '售卖区域信息' },
]
