import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { ID_BASE, serialId, USER, type User, type World } from '../seed/index.ts'
import { diseaseChannels } from '../seed/registration-data.ts'
import { fileStore, isStoredPath } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import {
  ApplyDrugEntity,
  ApplyDrugList,
  ApplyForDrugs,
  ApplyForDrugsAgain,
  type DeclarationRow,
  type DeclarationStatus,
  type DrugDeclaration,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'
import { DECLARATION_REQUIRED, firstMissing } from '../../src/rules/required-fields.ts'

/**
 * Drug declarations (AgentDrugManagerV2.ts lists these): an agent declares a drug the catalogue
 * lacks, a reviewer approves or refuses it, and a refused one may be corrected and sent again.
 * Each agent sees and changes only its own.
 */

interface Declaration extends DrugDeclaration {
  Id: string
  USER_ID: string
}

const DECLARATION_BASE = ID_BASE.declaration
/** Where the declaration page uploads its pictures (file module 6). */
const PICTURE_MODULE = 6

const diseaseNames = new Map(diseaseChannels.flatMap((c) => c.children.map((d) => [d.Id, d.CHANNEL_NAME] as const)))

/**
 * A leaflet as it is kept: without scripts, embedded frames, styles, event attributes and
 * script addresses, so what a reviewer or the app shows later cannot run anything.
 */
export function safeLeaflet(html: string): string {
  return html
    .replace(/<(script|style|iframe|object|embed)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<\/?(script|style|iframe|object|embed|link|meta|base|form)\b[^>]*>/gi, '')
    .replace(/\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/(href|src)\s*=\s*("|')?\s*(javascript|vbscript|data):[^"'\s>]*("|')?/gi, '$1=""')
}

const pictureOf = (world: World, n: number): string => {
  const withPictures = world.drugs.filter((d) => d.MEDICINEPICTURES)
  return withPictures.length ? text(withPictures[n % withPictures.length]?.MEDICINEPICTURES).split(',')[0] ?? '' : ''
}

function seeded(world: World): Declaration[] {
  const names = ['复方丹参滴丸', '银杏叶提取物片', '阿卡波糖片', '盐酸二甲双胍缓释片', '厄贝沙坦片', '苯磺酸氨氯地平片', '孟鲁司特钠片', '布地奈德福莫特罗吸入粉雾剂', '左甲状腺素钠片', '硝苯地平控释片', '瑞格列奈片', '沙美特罗替卡松吸入粉雾剂']
  const diseaseIds = [...diseaseNames.keys()]
  const make = (n: number, owner: string, status: DeclarationStatus): Declaration => {
    const ids = [diseaseIds[n % diseaseIds.length], diseaseIds[(n + 1) % diseaseIds.length]].filter((v): v is string => !!v)
    return {
      Id: serialId(DECLARATION_BASE, n + 1),
      USER_ID: owner,
      YPTYMC: names[n % names.length] ?? '申报药品',
      YPGG: '10mg',
      JX: '片剂',
      BZDW: '盒',
      DW: '片',
      XS: 24,
      YPSPM: '',
      YPSCQY: '山西康宁制药有限公司',
      CPLB: 2,
      YPPZWH: `国药准字H2026${String(n + 1).padStart(4, '0')}`,
      GCJKBZ: 1,
      MEDICINEPICTURES: pictureOf(world, n),
      DRUGINSTRUCTIONS: '<p>【适应症】详见说明书。</p>',
      DURG_DISEASESIDS: ids.join(','),
      DURG_DISEASESIDS_Name: ids.map((id) => diseaseNames.get(id) ?? '').join(','),
      STATUS: status,
      REFUSE_REASON: status === 2 ? '药品图片不清晰，请重新上传' : '',
      USER_NAME: '',
    }
  }
  // The demo agent's twelve, newest first: refused, waiting, approved in turn; and one of another agent.
  const states: DeclarationStatus[] = [2, 0, 1]
  return [...Array.from({ length: 12 }, (_, n) => make(n, USER.agent, states[n % 3] ?? 0)), make(12, USER.freeAgent, 0)]
}

const declarationState = perWorld((world) => ({ declarations: seeded(world), next: 13 }))

const rowOf = (d: Declaration): DeclarationRow => ({
  Id: d.Id,
  YPTYMC: d.YPTYMC,
  STATUS: d.STATUS,
  MEDICINEPICTURES: d.MEDICINEPICTURES,
  YPSCQY: d.YPSCQY,
  YPGG: d.YPGG,
  XS: d.XS,
  DW: d.DW,
  BZDW: d.BZDW,
  JX: d.JX,
})

const entityOf = (d: Declaration): DrugDeclaration => {
  const { Id: _id, USER_ID: _owner, ...entity } = d
  return entity
}

const NOT_YOURS = '该药品申报不存在或不属于您'

/** The caller's declaration of this id; the refusal otherwise. */
function ownDeclaration(world: World, caller: User, id: string): Declaration | string {
  const found = declarationState(world).declarations.find((d) => d.Id === id)
  return found && found.USER_ID === caller.Id ? found : NOT_YOURS
}

/** A declaration as sent, checked: the fields the store keeps, or why it is refused. */
function fieldsOf(ctx: SignedInCtx, earlier: Declaration | null): Omit<Declaration, 'Id' | 'USER_ID' | 'STATUS' | 'REFUSE_REASON' | 'USER_NAME'> | string {
  const { body, world, caller } = ctx
  // A number counts as given (the units per pack may arrive as one); blanks do not.
  const missing = firstMissing(DECLARATION_REQUIRED, (key) => {
    const value = body[key]
    return (typeof value !== 'string' && typeof value !== 'number') || String(value).trim() === ''
  })
  if (missing) return missing
  const category = Number(body.cplb)
  if (![1, 2, 3].includes(category)) return '药品类别不正确'
  const origin = Number(body.gcjkbz)
  if (![1, 2].includes(origin)) return '国产/进口标志不正确'
  const ids = text(body.durG_DISEASESIDS).split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length || ids.some((id) => !diseaseNames.has(id))) return '药品适应症不正确'
  const pictures = text(body.medicinepictures).split(',').map((s) => s.trim()).filter(Boolean)
  const kept = new Set(earlier ? earlier.MEDICINEPICTURES.split(',') : [])
  const files = fileStore(world)
  const allowed = (path: string) => kept.has(path) || (isStoredPath(path, PICTURE_MODULE) && files.get(path)?.ownerId === caller.Id)
  if (!pictures.length || !pictures.every(allowed)) return '药品图片不正确'
  const leaflet = safeLeaflet(text(body.druginstructions))
  if (!leaflet.replace(/<[^>]*>/g, '').trim() && !/<img\b/i.test(leaflet)) return '请输入药品说明书'
  return {
    YPTYMC: text(body.yptymc),
    YPGG: text(body.ypgg),
    JX: text(body.jx),
    BZDW: text(body.bzdw),
    DW: text(body.dw),
    XS: text(body.xs),
    YPSPM: text(body.ypspm),
    YPSCQY: text(body.ypscqy),
    CPLB: category,
    YPPZWH: text(body.yppzwh),
    GCJKBZ: origin,
    MEDICINEPICTURES: pictures.join(','),
    DRUGINSTRUCTIONS: leaflet,
    DURG_DISEASESIDS: ids.join(','),
    DURG_DISEASESIDS_Name: ids.map((id) => diseaseNames.get(id) ?? '').join(','),
  }
}

const NOT_AGENT = '只有代理商可以申报药品'

export const declarationActions: Action[] = [
  serve(ApplyDrugList, ({ world, caller, query }) =>
    paginate(declarationState(world).declarations.filter((d) => d.USER_ID === caller.Id).map(rowOf), query),
  ),

  serve(ApplyDrugEntity, ({ world, caller, query }) => {
    const found = ownDeclaration(world, caller, text(query.id).trim())
    return typeof found === 'string' ? fail(found) : ok(entityOf(found))
  }),

  // A new declaration, waiting for review.
  serve(ApplyForDrugs, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const fields = fieldsOf(ctx, null)
    if (typeof fields === 'string') return fail(fields)
    const state = declarationState(ctx.world)
    const created: Declaration = { ...fields, Id: serialId(DECLARATION_BASE, ++state.next), USER_ID: ctx.caller.Id, STATUS: 0, REFUSE_REASON: '', USER_NAME: ctx.caller.TRUE_NAME }
    state.declarations.unshift(created)
    return ok(null)
  }),

  // A refused declaration, corrected and sent again: back to waiting for review.
  serve(ApplyForDrugsAgain, (ctx) => {
    const found = ownDeclaration(ctx.world, ctx.caller, text(ctx.body.id).trim())
    if (typeof found === 'string') return fail(found)
    if (found.STATUS !== 2) return fail('该药品申报不是审核拒绝状态，不能修改')
    const fields = fieldsOf(ctx, found)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(found, fields, { STATUS: 0, REFUSE_REASON: '' })
    return ok(null)
  }),
]
