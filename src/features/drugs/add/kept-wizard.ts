import { SESSION_KEYS, sessionStore } from '@/platform'
import { readCatalogueDrugRow } from '@/api/records/AgentDrugManagerV2'
import type { AgentDrugForm, DrugSlot } from './wizard'

/**
 * The add-drug wizard's entries kept for the window's life, as the registration keeps its record:
 * the cards of the first step and the drugs it handed to the second. A reload at either step finds
 * them again; they go when the wizard is left or its drugs are submitted. What is read back is
 * checked piece by piece: anything not written here counts as nothing kept.
 */
export interface KeptWizard {
  slots: DrugSlot[]
  agentdrugs: AgentDrugForm[]
}

const KEY = SESSION_KEYS.addAgentDrug

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const texts = (value: unknown): string[] | null => (Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : null)

function readSlot(value: unknown): DrugSlot | null {
  if (!isRecord(value) || typeof value.price !== 'string' || typeof value.suggestPrice !== 'string') return null
  const authorizeImgs = texts(value.authorizeImgs)
  const drug = value.drug === null ? null : readCatalogueDrugRow(value.drug)
  if (!authorizeImgs || (value.drug !== null && !drug)) return null
  return { drug, price: value.price, suggestPrice: value.suggestPrice, authorizeImgs }
}

function readForm(value: unknown): AgentDrugForm | null {
  if (!isRecord(value)) return null
  const { drugId, price, suggestPrice, YPTYMC } = value
  const authorizeImgs = texts(value.authorizeImgs)
  if (typeof drugId !== 'string' || typeof price !== 'number' || typeof suggestPrice !== 'number' || typeof YPTYMC !== 'string' || !authorizeImgs) return null
  return { drugId, price, suggestPrice, authorizeImgs, YPTYMC }
}

function all<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null
  const items = value.map(read)
  return items.every((item): item is T => item !== null) ? items : null
}

/** What is kept, or null when nothing (or nothing readable) is. */
export function keptWizard(): KeptWizard | null {
  const kept = sessionStore.get(KEY)
  if (!isRecord(kept)) return null
  const slots = all(kept.slots, readSlot)
  const agentdrugs = all(kept.agentdrugs, readForm)
  return slots && agentdrugs ? { slots, agentdrugs } : null
}

/** Keep the cards, or the drugs handed on; the other part stays as it was kept. */
export function keepWizard(part: Partial<KeptWizard>): void {
  const kept = keptWizard() ?? { slots: [], agentdrugs: [] }
  sessionStore.set(KEY, { ...kept, ...part })
}

export function forgetWizard(): void {
  sessionStore.remove(KEY)
}
