import { buildUrl, type RouteUrl } from '@/platform'
import type { CatalogueDrug } from '@/api/DrugOrder'
import type { DrugImprovement, ImprovementSubmission, ReviewState } from '@/api/ImproveDrugContent'
import { pictureUrl, picturePath } from '@/common/picture'
import { drugSpec } from '@/shared/drug'

/** The rules of a drug's detail pages and of the pages that offer it better pictures or a leaflet. */

const DIR = '/pages/agent/drugManage'

/** The agent's detail of a drug, by its catalogue id. */
export const agentDrugDetailUrl = (drugId: string): RouteUrl => buildUrl(`${DIR}/drugDetail`, { id: drugId })
/** The page that offers pictures for a drug. */
export const drugImagesUrl = (drugId: string): RouteUrl => buildUrl(`${DIR}/DrugImages`, { id: drugId })
/** The page that offers a leaflet for a drug. */
export const drugLeafletUrl = (drugId: string): RouteUrl => buildUrl(`${DIR}/DrugDispensatory/DrugDispensatory`, { id: drugId })
/** The drug's official academic materials (the title-bar button "学术资料"). */
export const officialMaterialsUrl = (drugId: string): RouteUrl => buildUrl(`${DIR}/academicMaterials`, { drugId })

/** The server paths of a comma-joined text, in order; blanks and empty parts are left out. */
export function splitPaths(joined: string | null | undefined): string[] {
  return (joined ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** The carousel of a detail page: one address per path of `MEDICINEPICTURES`, in order. */
export const detailPictures = (drug: Pick<CatalogueDrug, 'MEDICINEPICTURES'>): string[] => splitPaths(drug.MEDICINEPICTURES).map((p) => pictureUrl(p))

/** The second line of a detail page's header: strength, dosage form and pack ("20片/盒"), apart by "|"; empty parts left out. */
export function detailSpecLine(drug: Pick<CatalogueDrug, 'YPGG' | 'JX' | 'XS' | 'DW' | 'BZDW'>): string {
  const pack = drugSpec({ YPGG: '', XS: drug.XS, DW: drug.DW, BZDW: drug.BZDW })
  return [drug.YPGG.trim(), drug.JX.trim(), pack].filter(Boolean).join(' | ')
}

/** The part of a drug an agent can offer better: its pictures or its leaflet. */
export type ImprovementPart = 'pictures' | 'leaflet'

/** What a detail page shows about an offered part while the drug itself lacks it. */
export interface ImprovementNotice {
  /** The link that offers the part ("完善药品图片" / "完善药品说明书"), when nothing was offered. */
  offer: string
  /** The review's words; empty when there is nothing to say. */
  text: string
  /** The words are a refusal (shown in red). */
  refused: boolean
  /** "点击查看" opens what was offered. */
  view: boolean
}

const WORDS: Record<ImprovementPart, { offer: string; name: string }> = {
  pictures: { offer: '完善药品图片', name: '药品图片' },
  leaflet: { offer: '完善药品说明书', name: '药品说明书' },
}

/** The notice of a part by its review state. */
export function improvementNotice(part: ImprovementPart, state: ReviewState): ImprovementNotice {
  const { offer, name } = WORDS[part]
  if (state === 0) return { offer: '', text: `您上传的${name}正在审核中`, refused: false, view: true }
  if (state === 2) return { offer: '', text: `您上传的${name}未采纳`, refused: true, view: true }
  if (state === 1) return { offer: '', text: '', refused: false, view: false }
  return { offer, text: '', refused: false, view: false }
}

/** The state of a part in the agent's offer. */
export const stateOf = (improvement: DrugImprovement, part: ImprovementPart): ReviewState =>
  part === 'pictures' ? improvement.MEDICINE_PICTURES_STATUS : improvement.INSTRUCTIONS_STATUS

/** The words of a review state in the list of offers. */
export const REVIEW_WORDS: Readonly<Record<number, string>> = { 0: '待审核', 1: '已采纳', 2: '未采纳' }

/** What an opener hands the picture page on the page channel: {imgs: paths joined by ","}. */
export const handedPictures = (imgs: string) => ({ imgs })
/** What an opener hands the leaflet page: {content: the leaflet's HTML}. */
export const handedLeaflet = (content: string) => ({ content })

/** The pictures handed over to the picture page, as server paths (addresses given instead are read back to paths). */
export function picturesHandedOver(payload: unknown): string[] {
  const imgs = payload && typeof payload === 'object' ? (payload as { imgs?: unknown }).imgs : undefined
  return typeof imgs === 'string' ? splitPaths(imgs).map(picturePath) : []
}

/** The leaflet handed over to the leaflet page; '' when none came. */
export function leafletHandedOver(payload: unknown): string {
  const content = payload && typeof payload === 'object' ? (payload as { content?: unknown }).content : undefined
  return typeof content === 'string' ? content : ''
}

/** An offer of pictures: every picture shown, in order. */
export const pictureSubmission = (drugId: string, paths: readonly string[]): ImprovementSubmission => ({ druG_ID: drugId, druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: [...paths] })

/** An offer of a leaflet. */
export const leafletSubmission = (drugId: string, html: string): ImprovementSubmission => ({ druG_ID: drugId, druG_INSTRUCTIONS: html, medicinE_PICTURES: '' })

/**
 * Whether a leaflet says nothing: an editor that was typed in and emptied again still holds empty
 * paragraphs ("<p><br></p>"), which is no leaflet either. A picture counts as content.
 */
export function leafletIsEmpty(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  const words = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .trim()
  return words === ''
}
