import { buildUrl, type RouteUrl } from '@/platform'
import type { OfficialMaterial } from '@/api/AgentDrugManagerV2'
import { pictureUrl } from '@/common/picture'
import { formatDate } from '@/shared/drug'
import { splitPaths } from './detail'

/** The rules of a drug's official academic materials. */

/** The material page. */
export const materialUrl = (id: string): RouteUrl => buildUrl('/pages/agent/drugManage/academicMaterialsDetail', { id })

/**
 * Where the deliveries of the material went ("投放记录") and where it is delivered for coins
 * ("学术投递"). An official material is delivered as type 2 wherever it is opened from; the
 * records page reads only the id.
 */
export const putRecordUrl = (id: string): RouteUrl => buildUrl('/pages/advertising/putRecord', { id, type: 1 })
export const sendAdvertUrl = (id: string): RouteUrl => buildUrl('/pages/advertising/sendAdvert', { id, type: 2 })

/** The cover pictures of an article, as addresses, in order. */
export const coverPictures = (material: Pick<OfficialMaterial, 'COVER_PIC'>): string[] => splitPaths(material.COVER_PIC).map((p) => pictureUrl(p))

/** The creation date as the card's foot writes it ("2021年05月06日"); empty when there is none. */
export function materialDate(createTime: string): string {
  const date = formatDate(createTime)
  if (!date) return ''
  const [year, month, day] = date.split('-')
  return `${year}年${month}月${day}日`
}
