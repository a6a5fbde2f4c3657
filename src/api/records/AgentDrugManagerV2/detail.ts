import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, recordsOf, text, type DrugCardFields } from '../read'

/** A drug an official material concerns, as the catalogue lists it (catalogue id in `DRUG_ID`). */
export interface MaterialDrug extends DrugCardFields {
  DRUG_ID: string
}

const readMaterialDrug = (r: Record<string, unknown>): MaterialDrug => ({ DRUG_ID: text(r.DRUG_ID), ...readDrugCardFields(r) })

/** 1 article with pictures, 2 video, 3 audio recording. */
export type MaterialType = 1 | 2 | 3

/** An academic material the service publishes about drugs. */
export interface OfficialMaterial {
  Id: string
  TITLE: string
  /** 0 for a kind the app does not know (shown with its heading and foot only). */
  TYPE: MaterialType | 0
  /** Cover pictures' server paths joined by ","; empty when there are none. */
  COVER_PIC: string
  /** The article as HTML (type 1). */
  CONTENT: string
  VIDEO_PATH: string
  AUDIO_PATH: string
  /** "YYYY-MM-DD HH:mm:ss"; empty when not given. */
  CREATE_TIME: string
  /** The drugs it concerns (the material page's answer only). */
  acaDrugsList: MaterialDrug[]
}

/** A material of an answer; a record without its id is left out (nothing could open it). */
export function readOfficialMaterial(value: unknown): OfficialMaterial | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  const type = num(r.TYPE)
  return {
    Id: text(r.Id),
    TITLE: text(r.TITLE),
    TYPE: type === 1 || type === 2 || type === 3 ? type : 0,
    COVER_PIC: text(r.COVER_PIC),
    CONTENT: text(r.CONTENT),
    VIDEO_PATH: text(r.VIDEO_PATH),
    AUDIO_PATH: text(r.AUDIO_PATH),
    CREATE_TIME: text(r.CREATE_TIME),
    acaDrugsList: recordsOf(r.acaDrugsList, readMaterialDrug),
  }
}

/** A material as the server sends it: a material without a cover may carry null for it. */
export type OfficialMaterialAnswer = Omit<OfficialMaterial, 'COVER_PIC'> & { COVER_PIC: string | null }

/** The official academic materials of one drug, all at once; no `Data` means none. */
export const MaterialsListByDrugId = endpoint<{ query: { DrugId: string }; answer: OfficialMaterialAnswer[] | null }>('GET', '/AgentDrugManagerV2/MaterialsListByDrugId')

/** One official material with its article and the drugs it concerns. */
export const MaterialsEntityById = endpoint<{ query: { id: string }; answer: OfficialMaterialAnswer }>('GET', '/AgentDrugManagerV2/MaterialsEntityById')
