import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'

/** Review state of a submitted part: -1 nothing submitted, 0 under review, 1 accepted, 2 not accepted. */
export type ReviewState = -1 | 0 | 1 | 2

const STATES: readonly ReviewState[] = [-1, 0, 1, 2]

/** A state of an answer; anything the app does not know counts as nothing submitted. */
export function readReviewState(value: unknown): ReviewState {
  const n = num(value, -1)
  return (STATES as readonly number[]).includes(n) ? (n as ReviewState) : -1
}

/**
 * The signed-in agent's offer of better content for one drug, as the server keeps it for review:
 * pictures (server paths joined by ",") and a leaflet (HTML), each with its own state.
 */
export interface DrugImprovement {
  MEDICINE_PICTURES_STATUS: ReviewState
  MEDICINE_PICTURES: string
  INSTRUCTIONS_STATUS: ReviewState
  DRUG_INSTRUCTIONS: string
}

/** What a drug has while the agent has offered nothing. */
export const NO_IMPROVEMENT: Readonly<DrugImprovement> = Object.freeze({ MEDICINE_PICTURES_STATUS: -1, MEDICINE_PICTURES: '', INSTRUCTIONS_STATUS: -1, DRUG_INSTRUCTIONS: '' })

/** The record of an answer; null when the answer holds none. */
export function readImprovement(data: unknown): DrugImprovement | null {
  if (!isRecord(data)) return null
  return {
    MEDICINE_PICTURES_STATUS: readReviewState(data.MEDICINE_PICTURES_STATUS),
    MEDICINE_PICTURES: text(data.MEDICINE_PICTURES),
    INSTRUCTIONS_STATUS: readReviewState(data.INSTRUCTIONS_STATUS),
    DRUG_INSTRUCTIONS: text(data.DRUG_INSTRUCTIONS),
  }
}

/** One row of the agent's offers: the drug's catalogue fields beside the offer. */
export interface ImprovementRow extends DrugImprovement, DrugCardFields {
  DRUG_ID: string
}

/** A row of the list; one without its drug is left out (nothing could be changed from it). */
export function readImprovementRow(value: unknown): ImprovementRow | null {
  const improvement = readImprovement(value)
  if (!improvement || !isRecord(value) || text(value.DRUG_ID) === '') return null
  return { ...improvement, DRUG_ID: text(value.DRUG_ID), ...readDrugCardFields(value) }
}

/**
 * An offer as it is sent (the field names spelt as the server takes them): pictures go as a list
 * of server paths with an empty leaflet; a leaflet goes with an empty picture text.
 */
export type ImprovementSubmission =
  | { druG_ID: string; druG_INSTRUCTIONS: ''; MEDICINE_PICTURES_List: string[] }
  | { druG_ID: string; druG_INSTRUCTIONS: string; medicinE_PICTURES: '' }

/** The signed-in agent's offer for one drug; `Data` is empty while it has offered nothing. */
export const ImproveDrugSpecificContent = endpoint<{ query: { drugId: string }; answer: DrugImprovement | null }>('GET', '/ImproveDrugContent/ImproveDrugSpecificContent')

/** Offers pictures or a leaflet for review: the fields of either form of an offer. */
export const ImproveDrugContent = endpoint<{
  body: { druG_ID: string; druG_INSTRUCTIONS: string; MEDICINE_PICTURES_List?: string[]; medicinE_PICTURES?: '' }
  answer: null
}>('POST', '/ImproveDrugContent/ImproveDrugContent')

/** One page of the agent's offers, newest first. */
export const ImproveDrugContentList = endpoint<{ query: { PageIndex: number; PageSize: number }; answer: ImprovementRow[] }>('GET', '/ImproveDrugContent/ImproveDrugContentList')
