import type { AdPhotoBody, AgentAdPhoto, MaterialDrugCard, RelatedDrug } from '@/api/AgentAd'
import { readDrugCard } from '@/api/AgentAd'
import type { AgentDrugRow } from '@/api/AgentDrugManagerV2'

/**
 * The material form's rules: a stored material read into the form, the drug card, the pictures
 * removed from a stored material, the checks before saving and the body sent. Pure.
 */

export const PRODUCT = 1
export const CUSTOM = 2
export const MAX_CUSTOM_PICTURES = 3
export const MIXED_DRUGS = '关联品种必须是同药品名称、同厂家的药品,请重新选择'

export interface MaterialForm {
  num: string
  content: string
  title: string
  class: number
  card: MaterialDrugCard | null
  related: RelatedDrug[]
  /** Server paths of the pictures shown, in order. */
  pictures: string[]
  /** The paths the stored material had when the page opened. */
  stored: string[]
}

export const emptyMaterial = (): MaterialForm => ({ num: '', content: '', title: '', class: PRODUCT, card: null, related: [], pictures: [], stored: [] })

const split = (joined: string): string[] =>
  joined
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

/** A stored material as the form holds it; a stored card sets the title to its generic name. */
export function formOf(m: AgentAdPhoto): MaterialForm {
  const card = readDrugCard(m.PRO_AD_CONTENT)
  const pictures = split(m.COVER_PIC)
  return {
    num: m.Id,
    content: m.CONTENT,
    title: card ? card.YPTYMC : m.TITLE,
    class: m.CLASS === CUSTOM ? CUSTOM : PRODUCT,
    card,
    related: m.AdPhotoDrugs.map((d) => ({ druG_ID: d.DRUG_ID, yptymc: d.YPTYMC })),
    pictures,
    stored: pictures,
  }
}

/** The card a drug row gives, fields in the card's order. */
export const cardOf = (r: Pick<AgentDrugRow, 'DRUG_ID' | 'YPTYMC' | 'YPSCQY' | 'JX' | 'YPGG' | 'BZDW' | 'XS' | 'DW'>): MaterialDrugCard => ({
  DRUG_ID: r.DRUG_ID,
  YPTYMC: r.YPTYMC,
  YPSCQY: r.YPSCQY,
  JX: r.JX,
  YPGG: r.YPGG,
  BZDW: r.BZDW,
  XS: r.XS,
  DW: r.DW,
})

export const relatedOf = (r: Pick<AgentDrugRow, 'DRUG_ID' | 'YPTYMC' | 'YPSCQY'>): RelatedDrug => ({ druG_ID: r.DRUG_ID, yptymc: r.YPTYMC, ypscqy: r.YPSCQY })

/** Whether the related drugs share one generic name and one maker. */
export function relatedAgree(drugs: readonly RelatedDrug[]): boolean {
  return new Set(drugs.map((d) => d.yptymc)).size <= 1 && new Set(drugs.map((d) => d.ypscqy)).size <= 1
}

const emptyHtml = (html: string): boolean => html.replace(/<(?!img)[^>]*>/gi, '').replace(/&nbsp;/g, ' ').trim() === '' && !/<img/i.test(html)

/** Why "保存" stops, in this order; an edit is held to the same rules as a new material. */
export function saveProblem(f: MaterialForm): string {
  if (f.class === PRODUCT) {
    if (!f.card) return '请选择品种'
    if (f.pictures.length === 0) return '请上传品种图片'
    return ''
  }
  if (!f.title.trim()) return '请填写标题'
  if (f.pictures.length === 0) return '请上传品种图片'
  if (f.pictures.length > MAX_CUSTOM_PICTURES) return `最多上传${MAX_CUSTOM_PICTURES}张图片`
  if (emptyHtml(f.content)) return '请填写内容'
  return ''
}

/** The form as it is sent; the stored pictures no longer shown go in `DEL_COVER_PICS`. */
export function materialBody(f: MaterialForm): AdPhotoBody {
  return {
    num: f.num,
    content: f.content,
    PRO_AD_CONTENT: f.card ? JSON.stringify(f.card) : '',
    agentAdPhotoDrugs: f.related.map((d) => ({ ...d })),
    title: f.class === PRODUCT && f.card ? f.card.YPTYMC : f.title,
    class: f.class,
    type: 1,
    coveR_PICS: [...f.pictures],
    DEL_COVER_PICS: f.stored.filter((p) => !f.pictures.includes(p)),
  }
}
