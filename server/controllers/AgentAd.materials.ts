/*
 * Serves the signed-in caller's materials from per-world state, as a list of actions that the
 * AgentAd controller spreads into its own. Create and update both pass the request body through
 * one check, which returns either the fields to store or a refusal message, so nothing changes
 * until the whole form is accepted. Reads, updates and deletes find a single material by id and
 * owner together, so another agent's material gets the same answer as a missing one.
 */
import { serve, type Action } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, int, text } from '../fields.ts'
import { academicState, ownMaterialId, type OwnMaterial } from '../seed/academic.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import type { World } from '../seed/types.ts'
import { fileStore, isStoredPath, storedFileAt } from '../uploads.ts'
import { AdPhotoCreate, AdPhotoDelete, AdPhotoEntity, AdPhotos, AdPhotoUpdate, type AgentAdPhoto } from '../../src/api/records/AgentAd/index.ts'

/**
 * The agent's own academic materials: its list, one material, writing, changing and deleting
 * one. Only the owner reads or changes a material; the pictures removed in an edit are deleted
 * only where they were that material's own.
 */

export const NOT_YOUR_MATERIAL = '学术资料不存在或不属于您'
export const MIXED_DRUGS = '关联品种必须是同药品名称、同厂家的药品,请重新选择'
export const MAX_CUSTOM_PICTURES = 3

/**
 * Pictures are stored as an array but sent as one comma-joined string. The owner's id and each
 * related drug's YPSCQY are left out.
 */
export const recordOfMaterial = (m: OwnMaterial): AgentAdPhoto => ({
  Id: m.Id,
  TITLE: m.TITLE,
  TYPE: m.TYPE,
  CLASS: m.CLASS,
  CONTENT: m.CONTENT,
  COVER_PIC: m.COVER_PICS.join(','),
  PRO_AD_CONTENT: m.PRO_AD_CONTENT,
  AdPhotoDrugs: m.AdPhotoDrugs.map(({ DRUG_ID, YPTYMC }) => ({ DRUG_ID, YPTYMC })),
  CREATE_TIME: m.CREATE_TIME,
})

/** The caller's own material of this id. */
export const ownMaterialOf = (world: World, callerId: string, id: string): OwnMaterial | undefined =>
  academicState(world).materials.find((m) => m.Id === id.trim() && m.USER_ID === callerId)

const holdsDrug = (world: World, callerId: string, drugId: string): boolean =>
  agentDrugState(world).drugs.some((d) => d.USER_ID === callerId && d.DRUG_ID === drugId && d.IS_DELETE === 0)

/**
 * Id, USER_ID, TYPE and CREATE_TIME are absent, so a form can never set them through the spread in
 * create or the assign in update.
 */
type Written = Pick<OwnMaterial, 'TITLE' | 'CLASS' | 'CONTENT' | 'COVER_PICS' | 'PRO_AD_CONTENT' | 'AdPhotoDrugs'>

/** The material a form describes, or why it cannot be kept. */
function writtenOf(world: World, callerId: string, body: Record<string, unknown>): Written | string {
  // Class 1 is built around one drug the caller holds; class 2 carries its own title, content and
  // optional related drugs.
  const cls = int(body.class, 0)
  if (cls !== 1 && cls !== 2) return '请选择类型'
  // Blank entries are dropped. A value that is no array is refused at once, while an empty list is
  // refused only after the drug and title checks.
  const pictures = Array.isArray(body.coveR_PICS) ? body.coveR_PICS.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim()) : null
  if (!pictures) return '请上传品种图片'
  if (pictures.some((p) => !isStoredPath(p))) return '图片地址不正确'
  const related = Array.isArray(body.agentAdPhotoDrugs) ? body.agentAdPhotoDrugs.filter(isRecord) : []
  const drugs = related.map((d) => world.drugs.find((r) => r.DRUG_ID === text(d.druG_ID).trim()))
  if (drugs.some((d) => !d)) return '关联品种不存在'
  const known = drugs.filter((d) => d !== undefined)
  // Two strengths of one drug from one maker pass, as each set then has size 1. An empty list
  // gives size 0 and passes too.
  if (new Set(known.map((d) => d.YPTYMC)).size > 1 || new Set(known.map((d) => d.YPSCQY)).size > 1) return MIXED_DRUGS
  let card = ''
  let title = text(body.title).trim()
  if (cls === 1) {
    let parsed: unknown = null
    try {
      // Empty text is parsed as 'null' and malformed text is caught, so both end with no drug id.
      parsed = JSON.parse(text(body.PRO_AD_CONTENT) || 'null')
    } catch {
      parsed = null
    }
    const drugId = isRecord(parsed) ? text(parsed.DRUG_ID) : ''
    const drug = world.drugs.find((d) => d.DRUG_ID === drugId)
    if (!drug || !holdsDrug(world, callerId, drugId)) return '请选择品种'
    // Only DRUG_ID is taken from the sent card; the rest, and the title, come from the catalogue.
    card = JSON.stringify({ DRUG_ID: drug.DRUG_ID, YPTYMC: drug.YPTYMC, YPSCQY: drug.YPSCQY, JX: drug.JX, YPGG: drug.YPGG, BZDW: drug.BZDW, XS: drug.XS, DW: drug.DW })
    title = drug.YPTYMC
  } else if (title === '') return '请填写标题'
  if (pictures.length === 0) return '请上传品种图片'
  if (cls === 2 && pictures.length > MAX_CUSTOM_PICTURES) return `最多上传${MAX_CUSTOM_PICTURES}张图片`
  const content = text(body.content)
  if (cls === 2 && content.trim() === '') return '请填写内容'
  return {
    TITLE: title,
    CLASS: cls,
    CONTENT: cls === 2 ? content : '',
    COVER_PICS: pictures,
    PRO_AD_CONTENT: card,
    AdPhotoDrugs: cls === 2 ? known.map((d) => ({ DRUG_ID: d.DRUG_ID, YPTYMC: d.YPTYMC, YPSCQY: d.YPSCQY })) : [],
  }
}

export const materialActions: Action[] = [
  serve(AdPhotos, ({ world, caller, query }) => {
    // The filter makes a new array, so sorting leaves the stored order alone. Newest come first,
    // and equal times fall back to the higher Id.
    const rows = academicState(world)
      .materials.filter((m) => m.USER_ID === caller.Id)
      .sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME) || b.Id.localeCompare(a.Id))
      .map(recordOfMaterial)
    return paginate(rows, query)
  }),

  serve(AdPhotoEntity, ({ world, caller, query }) => {
    const material = ownMaterialOf(world, caller.Id, text(query.agentAdPhotoId))
    return material ? ok(recordOfMaterial(material)) : fail(NOT_YOUR_MATERIAL)
  }),

  serve(AdPhotoCreate, (ctx) => {
    const written = writtenOf(ctx.world, ctx.caller.Id, ctx.body)
    if (typeof written === 'string') return fail(written)
    const state = academicState(ctx.world)
    state.materials.push({ Id: ownMaterialId(state.next++), USER_ID: ctx.caller.Id, TYPE: 1, CREATE_TIME: ymdhms(ctx.today()), ...written })
    return ok(null)
  }),

  serve(AdPhotoUpdate, (ctx) => {
    const material = ownMaterialOf(ctx.world, ctx.caller.Id, text(ctx.query.agentAdPhotoId))
    if (!material) return fail(NOT_YOUR_MATERIAL)
    const written = writtenOf(ctx.world, ctx.caller.Id, ctx.body)
    if (typeof written === 'string') return fail(written)
    // Only pictures this material held, and no longer holds, leave the store.
    const removed = Array.isArray(ctx.body.DEL_COVER_PICS) ? ctx.body.DEL_COVER_PICS.filter((p): p is string => typeof p === 'string') : []
    // This must run before the assign below, while the material still has its old pictures. With a
    // and b stored, b sent as kept and a, b and c listed for removal, only a is deleted.
    for (const path of removed) {
      if (!material.COVER_PICS.includes(path) || written.COVER_PICS.includes(path)) continue
      if (storedFileAt(ctx.world, path)) fileStore(ctx.world).delete(path)
    }
    Object.assign(material, written)
    return ok(null)
  }),

  serve(AdPhotoDelete, ({ world, caller, query }) => {
    const material = ownMaterialOf(world, caller.Id, text(query.agentAdPhotoId))
    if (!material) return fail(NOT_YOUR_MATERIAL)
    const state = academicState(world)
    // The array is replaced rather than edited, so read it afresh from the state instead of
    // holding on to an earlier reference.
    state.materials = state.materials.filter((m) => m !== material)
    return ok(null)
  }),
]
