import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A drug related to a learning material. */
export interface LearningDrug {
  DRUG_ID: string
  FIRSTMEDICINEPICTURES: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  JX: string
  XS: string
  DW: string
  BZDW: string
}

/** A learning material as delivered to the caller (`ID` names the delivery). */
export interface LearningMaterial {
  ID: string
  AGENT_AD_PHOTO_ID: string
  TITLE: string
  /** 0 fuzzy delivery (silver coins), 1 targeted delivery (points). */
  SEND_TYPE: number
  CREATE_TIME: string
  /** 1 about one drug (its facts in `PRO_AD_CONTENT`), 2 with related drugs. */
  CLASS: number
  PRO_AD_CONTENT: string | null
  /** 1 pictures, 2 video, 3 audio. */
  TYPE: number
  COVER_PIC: string | null
  VIDEO_PATH: string
  AUDIO_PATH: string
  /** Rich text; null for none. */
  CONTENT: string | null
  CUSTOMER_READ_STATUS: number
  drugs: LearningDrug[]
  AGENT_USER_ID: string
  IS_GET_COIN: number
  IS_GET_POINT: number
}

const readDrug = (value: Record<string, unknown>): LearningDrug => ({
  DRUG_ID: text(value.DRUG_ID),
  FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES),
  YPTYMC: text(value.YPTYMC),
  YPSCQY: text(value.YPSCQY),
  YPGG: text(value.YPGG),
  JX: text(value.JX),
  XS: text(value.XS),
  DW: text(value.DW),
  BZDW: text(value.BZDW),
})

/** A material; null without a delivery id (it could be neither marked nor claimed). */
export function readLearningMaterial(value: unknown): LearningMaterial | null {
  if (!isRecord(value) || text(value.ID) === '') return null
  return {
    ID: text(value.ID),
    AGENT_AD_PHOTO_ID: text(value.AGENT_AD_PHOTO_ID),
    TITLE: text(value.TITLE),
    SEND_TYPE: num(value.SEND_TYPE, -1),
    CREATE_TIME: text(value.CREATE_TIME),
    CLASS: num(value.CLASS),
    PRO_AD_CONTENT: typeof value.PRO_AD_CONTENT === 'string' ? value.PRO_AD_CONTENT : null,
    TYPE: num(value.TYPE),
    COVER_PIC: typeof value.COVER_PIC === 'string' ? value.COVER_PIC : null,
    VIDEO_PATH: text(value.VIDEO_PATH),
    AUDIO_PATH: text(value.AUDIO_PATH),
    CONTENT: typeof value.CONTENT === 'string' ? value.CONTENT : null,
    CUSTOMER_READ_STATUS: num(value.CUSTOMER_READ_STATUS),
    drugs: Array.isArray(value.drugs) ? value.drugs.filter(isRecord).map(readDrug) : [],
    AGENT_USER_ID: text(value.AGENT_USER_ID),
    IS_GET_COIN: num(value.IS_GET_COIN),
    IS_GET_POINT: num(value.IS_GET_POINT),
  }
}

/** One page of the materials delivered to the caller (`sendType` -1 for both kinds). */
export const ProductLearning = endpoint<{ query: { PageSize: number; PageIndex: number; SortType: string; sendType: number }; answer: LearningMaterial[] }>(
  'GET',
  '/UserCenter/ProductLearning',
)
/** How many seconds a material must be read before its reward is paid. */
export const CountdownTime = endpoint<{ answer: number }>('GET', '/UserCenter/CountdownTime')
/** The caller's delivery of a material; asking for it starts the reading the reward is measured from. */
export const ProductLearningDeTail = endpoint<{ query: { adPhotoId: string }; answer: LearningMaterial }>('GET', '/UserCenter/ProductLearningDeTail')
/** The silver coins of a fuzzy delivery read long enough; `Data` the coins paid. */
export const LookAdGetCoin = endpoint<{ query: { sendAdOrderDetailId: string }; answer: number }>('POST', '/UserCenter/LookAdGetCoin')
/** The points of a targeted delivery read long enough; `Data` the points paid. */
export const LookBrowseAdGetPoint = endpoint<{ query: { sendAdOrderDetailId: string }; answer: number }>('POST', '/UserCenter/LookBrowseAdGetPoint')
