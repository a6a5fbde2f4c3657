import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { ID_BASE, ORG_TYPE, findOrganisation, serialId, type User, type World } from '../seed/index.ts'
import { fileStore, isStoredPath } from '../uploads.ts'
import { catalogueFilterOf, passes, TERM_TOO_LONG } from './DrugOrder.shared.ts'
import {
  Drugs,
  UserAgentDrug,
  type CatalogueDrugRow,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * Adding drugs to an agent's list (AgentDrugManagerV2.ts lists these): the catalogue the add-drug
 * picker pages through, and the creation of one agent drug with its prices and authorisation
 * letters. The areas and channels follow in requests of their own.
 */

/** The organisation types whose users represent drugs. */
export const AGENT_ORG_TYPES: readonly string[] = [ORG_TYPE.agentCompany, ORG_TYPE.freeAgent]

export function isAgent(world: World, user: User): boolean {
  const org = findOrganisation(world, user.ORG_ID)
  return !!org && AGENT_ORG_TYPES.includes(org.ORG_TYPE_ID)
}

/** A price as the server keeps it: one to eight whole digits without a leading zero, up to two decimals. */
export const PRICE = /^([1-9]\d{0,7}|0)(\.\d{1,2})?$/

/** Why a sent price is refused ('' when it is good): it must be written in the pattern and above 0. */
function priceProblem(value: unknown, what: string): string {
  if (typeof value !== 'number' && typeof value !== 'string') return `请填写${what}`
  const written = String(value).trim()
  if (!PRICE.test(written)) return `${what}格式不正确`
  return Number(written) > 0 ? '' : `${what}必须大于0`
}

/** Where authorisation letters are uploaded (file module 4). */
const LETTER_MODULE = 4

/** The letters as sent, when every one is a picture the caller uploaded as a letter; null otherwise. */
function lettersOf(world: World, caller: User, value: unknown): string[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const files = fileStore(world)
  const paths = value.map((v) => text(v))
  return paths.every((path) => isStoredPath(path, LETTER_MODULE) && files.get(path)?.ownerId === caller.Id) ? paths : null
}

export const addingActions: Action[] = [
  // The catalogue, by name (or pinyin initials), manufacturer, strength and dosage form, with the catalogue id in `Id`.
  serve(Drugs, ({ world, query }) => {
    const filter = catalogueFilterOf(query)
    if (!filter) return fail(TERM_TOO_LONG)
    const rows: CatalogueDrugRow[] = world.drugs
      .filter((d) => passes({ name: d.YPTYMC, maker: d.YPSCQY, strength: d.YPGG, form: d.JX }, filter))
      .map((d) => ({
        Id: d.DRUG_ID,
        YPTYMC: d.YPTYMC,
        YPSCQY: d.YPSCQY,
        YPGG: d.YPGG,
        XS: d.XS,
        DW: d.DW,
        BZDW: d.BZDW,
        JX: d.JX,
        FIRSTMEDICINEPICTURES: d.FIRSTMEDICINEPICTURES,
        GJJBYWBZ: d.GJJBYWBZ,
      }))
    return paginate(rows, query)
  }),

  // One new agent drug: {agentDrug: {drugId, price, suggestPrice, authorizeImgs}}; answers its key and catalogue id.
  serve(UserAgentDrug, ({ world, caller, body }) => {
    if (!isAgent(world, caller)) return fail('只有代理商可以添加代理药品')
    const sent = isRecord(body.agentDrug) ? body.agentDrug : null
    if (!sent) return fail('请选择药品')
    const drug = world.drugs.find((d) => d.DRUG_ID === text(sent.drugId))
    if (!drug) return fail('药品不存在')
    const problem = priceProblem(sent.price, '供货价') || priceProblem(sent.suggestPrice, '建议零售价')
    if (problem) return fail(problem)
    const letters = lettersOf(world, caller, sent.authorizeImgs)
    if (!letters) return fail('授权书图片无效，请重新上传')
    const state = agentDrugState(world)
    const own = state.drugs.filter((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0)
    if (own.some((d) => d.DRUG_ID === drug.DRUG_ID)) return fail('您已代理该药品')
    const added: AgentDrug = {
      Id: serialId(ID_BASE.agentDrug, state.drugs.length + 1),
      USER_ID: caller.Id,
      DRUG_ID: drug.DRUG_ID,
      AGENT_LEVEL: 3,
      serial_number: Math.max(0, ...own.map((d) => d.serial_number)) + 1,
      SUPPLY_PRICE: Number(sent.price),
      SUGGEST_PRICE: Number(sent.suggestPrice),
      ground_pusher_deduction: 1,
      IS_EFFECTIVE: 1,
      IS_DELETE: 0,
      CHANNELS: [],
      DIRECTORY_TYPE: '',
      grade: 0,
      psqys: '',
      invalid_psqys: '',
      COLLECTIONBATCH: '',
      AUTHORIZE_IMGS: letters,
    }
    state.drugs.push(added)
    return ok({ Id: added.Id, DRUG_ID: added.DRUG_ID })
  }),
]
