import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** One delivery of a material: where, to whom, how many, and how many have read it. */
export interface AdDelivery {
  AREA_NAME: string
  SEND_TIME: string
  SEND_NUM: number
  ORG_TYPE_NAME: string
  JOB_NAME: string
  READ_NUM: number
}

export function readAdDelivery(value: unknown): AdDelivery | null {
  if (!isRecord(value)) return null
  return {
    AREA_NAME: text(value.AREA_NAME),
    SEND_TIME: text(value.SEND_TIME),
    SEND_NUM: num(value.SEND_NUM),
    ORG_TYPE_NAME: text(value.ORG_TYPE_NAME),
    JOB_NAME: text(value.JOB_NAME),
    READ_NUM: num(value.READ_NUM),
  }
}

/** The deliveries of one material, newest first. */
export const SendAdSituation = endpoint<{ query: { PageSize: number; PageIndex: number; AgentAdPhotoId: string }; answer: AdDelivery[] }>('GET', '/UserCenter/SendAdSituation')
