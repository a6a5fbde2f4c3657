import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { improvementState, type Improvement } from '../seed/drug-content.ts'
import type { World } from '../seed/index.ts'
import { fileStore } from '../uploads.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { catalogueDrugOf, drugCardOf } from './DrugOrder.detail.ts'
import {
  ImproveDrugContent,
  ImproveDrugContentList,
  ImproveDrugSpecificContent,
  type DrugImprovement,
  type ImprovementRow,
} from '../../src/api/records/ImproveDrugContent/index.ts'

/**
 * Agents offering the catalogue better pictures or a better leaflet for a drug: the caller's offer
 * of one drug, sending an offer for review, and the caller's offers. Each agent sees and changes
 * only its own; a part once accepted is not offered again.
 */

/** At most this many pictures in one offer. */
export const MAX_OFFERED_PICTURES = 20
/** The longest leaflet taken, in characters (a long leaflet with tables is some tens of thousands). */
export const MAX_LEAFLET_LENGTH = 200_000

const key = (userId: string, drugId: string) => `${userId}:${drugId}`

const answerOf = (i: Improvement): DrugImprovement => ({
  MEDICINE_PICTURES_STATUS: i.MEDICINE_PICTURES_STATUS,
  MEDICINE_PICTURES: i.MEDICINE_PICTURES.join(','),
  INSTRUCTIONS_STATUS: i.INSTRUCTIONS_STATUS,
  DRUG_INSTRUCTIONS: i.DRUG_INSTRUCTIONS,
})

/** Whether every path names a picture the caller may offer: its own upload, or one it offered for this drug before. */
function picturesProblem(world: World, userId: string, paths: string[], before: readonly string[]): string {
  if (paths.length > MAX_OFFERED_PICTURES) return `药品图片最多${MAX_OFFERED_PICTURES}张`
  for (const path of paths) {
    if (before.includes(path)) continue
    const file = fileStore(world).get(path)
    if (!file || file.ownerId !== userId || !file.mime.startsWith('image/')) return '图片不存在，请重新上传'
  }
  return ''
}

export const offerActions = [
  // The caller's offer for one drug; Data null while it has offered nothing.
  serve(ImproveDrugSpecificContent, ({ query, caller, world }) => {
    const drugId = text(query.drugId).trim()
    if (!catalogueDrugOf(world, drugId)) return fail('药品不存在')
    const offer = improvementState(world).get(key(caller.Id, drugId))
    return ok(offer ? answerOf(offer) : null)
  }),

  // An offer for review: pictures (`MEDICINE_PICTURES_List`) or a leaflet (`druG_INSTRUCTIONS`).
  serve(ImproveDrugContent, ({ body, caller, world, today }) => {
    if (!isAgent(world, caller)) return fail('只有代理商可以完善药品资料')
    const drugId = text(body.druG_ID).trim()
    if (!catalogueDrugOf(world, drugId)) return fail('药品不存在')
    const list = body.MEDICINE_PICTURES_List
    if (list !== undefined && list !== null && (!Array.isArray(list) || list.some((p) => typeof p !== 'string'))) return fail('药品图片格式不正确')
    const paths = ((list ?? []) as string[]).map((p) => p.trim()).filter(Boolean)
    if (body.druG_INSTRUCTIONS !== undefined && body.druG_INSTRUCTIONS !== null && typeof body.druG_INSTRUCTIONS !== 'string') return fail('药品说明书格式不正确')
    const leaflet = text(body.druG_INSTRUCTIONS).trim()
    if (!paths.length && !leaflet) return fail('请上传药品图片或填写药品说明书')
    if (leaflet.length > MAX_LEAFLET_LENGTH) return fail('药品说明书内容过长')

    const offers = improvementState(world)
    const offer: Improvement = offers.get(key(caller.Id, drugId)) ?? {
      USER_ID: caller.Id,
      DRUG_ID: drugId,
      MEDICINE_PICTURES_STATUS: -1,
      MEDICINE_PICTURES: [],
      INSTRUCTIONS_STATUS: -1,
      DRUG_INSTRUCTIONS: '',
      UPDATE_TIME: '',
      CHANGE_NO: 0,
    }
    if (paths.length) {
      if (offer.MEDICINE_PICTURES_STATUS === 1) return fail('药品图片已采纳，不能再修改')
      const problem = picturesProblem(world, caller.Id, paths, offer.MEDICINE_PICTURES)
      if (problem) return fail(problem)
    }
    if (leaflet && offer.INSTRUCTIONS_STATUS === 1) return fail('药品说明书已采纳，不能再修改')
    // Checked in full before anything changes: a refused offer leaves the earlier one as it was.
    if (paths.length) Object.assign(offer, { MEDICINE_PICTURES: paths, MEDICINE_PICTURES_STATUS: 0 })
    if (leaflet) Object.assign(offer, { DRUG_INSTRUCTIONS: leaflet, INSTRUCTIONS_STATUS: 0 })
    offer.UPDATE_TIME = ymdhms(today())
    offer.CHANGE_NO = Math.max(0, ...[...offers.values()].map((i) => i.CHANGE_NO)) + 1
    offers.set(key(caller.Id, drugId), offer)
    return ok(null)
  }),

  // The caller's offers, newest first, with the drugs' catalogue fields.
  serve(ImproveDrugContentList, ({ query, caller, world }) => {
    const rows = [...improvementState(world).values()]
      .filter((i) => i.USER_ID === caller.Id)
      .sort((a, b) => b.UPDATE_TIME.localeCompare(a.UPDATE_TIME) || b.CHANGE_NO - a.CHANGE_NO)
      .flatMap((i): ImprovementRow[] => {
        const drug = catalogueDrugOf(world, i.DRUG_ID)
        return drug ? [{ DRUG_ID: i.DRUG_ID, ...drugCardOf(drug), ...answerOf(i) }] : []
      })
    return paginate(rows, query)
  }),
]
