/**
 * The agents' completion assessment of their ground promoters, by drug and by promoter
 * (`/DituiExamine/ExamineDrugs`, `DituiCompleteInfoById`, `DituiCompleteInfoForBoss`).
 *
 * An agent is assessed on its enabled drugs (the seed's agent drugs): the first two are assessed
 * together as "心脑血管组", the next two as "抗感染组", the three after them each alone (no group
 * name); the list closes with the overall row "综合完成情况". The promoters are the agent's
 * sub-agents, in the order they were added (李建国, 13800000001: 赵强, 吴晓峰 and 王磊).
 *
 * Every figure is the same each time (a hash of promoter, month, kind and drug); fixed stories:
 * - 赵强's default ratios are 12.5 (village clinics) and 40 (health centres), whatever the drug;
 * - 王磊 has no county: every figure 0, the required ratio missing, the completed one null, the
 *   default ratios 0 and empty;
 * - every promoter's required ratio of "抗感染组" has not been worked out yet (null).
 */
import { agentDrugState } from './agent-drugs.ts'
import { OVERALL_GROUP } from './assessment.ts'
import { USER } from './people.ts'
import { subAgentState } from './sub-agents.ts'
import { townAgentState } from './town-agents.ts'
import type { DrugRecord, User, World } from './types.ts'

export interface ExamineDrugSeed {
  goods_id: string
  ypmc: string
  gc_name: string
  ypgg: string
  zhxs: string
  dw: string
  bzdw: string
}

export interface ExamineGroupSeed {
  group_name: string
  drug_infos: ExamineDrugSeed[]
}

/** A completion row as the server sends it: figures as text, a ratio null or left out where it is unknown. */
export type CompletionSeed = Record<string, unknown> & { group_name: string }

const NAMED_GROUPS: ReadonlyArray<{ name: string; from: number; to: number }> = [
  { name: '心脑血管组', from: 0, to: 2 },
  { name: '抗感染组', from: 2, to: 4 },
]
const SINGLE_FROM = 4
const SINGLE_TO = 7
const UNWORKED_GROUP = '抗感染组'

const drugInfo = (d: DrugRecord): ExamineDrugSeed => ({ goods_id: d.DRUG_ID, ypmc: d.YPTYMC, gc_name: d.YPSCQY, ypgg: d.YPGG, zhxs: String(d.XS), dw: d.DW, bzdw: d.BZDW })

/** The agent's assessed drugs, each once, in the agent's order. */
function assessedDrugs(world: World, agentId: string): DrugRecord[] {
  const seen = new Set<string>()
  const drugs: DrugRecord[] = []
  for (const held of agentDrugState(world).drugs) {
    if (held.USER_ID !== agentId || held.IS_EFFECTIVE !== 1 || held.IS_DELETE !== 0 || seen.has(held.DRUG_ID)) continue
    const drug = world.drugs.find((d) => d.DRUG_ID === held.DRUG_ID)
    if (!drug) continue
    seen.add(drug.DRUG_ID)
    drugs.push(drug)
  }
  return drugs
}

/** The agent's assessment groups: the named ones, then the drugs assessed alone (group name empty). */
export function examineGroups(world: World, agentId: string): ExamineGroupSeed[] {
  const drugs = assessedDrugs(world, agentId)
  const named = NAMED_GROUPS.map((g) => ({ group_name: g.name, drug_infos: drugs.slice(g.from, g.to).map(drugInfo) })).filter((g) => g.drug_infos.length > 0)
  const single = drugs.slice(SINGLE_FROM, SINGLE_TO).map((d) => ({ group_name: '', drug_infos: [drugInfo(d)] }))
  return [...named, ...single]
}

/** The agent's promoters: its sub-agents in the order they were added (the township ones included). */
export function examinedPromoters(world: World, agentId: string): User[] {
  townAgentState(world)
  const users = new Map(world.users.map((u) => [u.Id, u]))
  return subAgentState(world)
    .relations.filter((r) => r.AGENT_ID === agentId)
    .map((r) => users.get(r.SUB_ID))
    .filter((u): u is User => u !== undefined)
}

function hash(value: string): number {
  let h = 2166136261
  for (const ch of value) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}
const pick = (key: string, span: number): number => hash(key) % span
/** A share in percent with at most two decimals and no trailing zeros ("12.5", "40"). */
const percent = (part: number, whole: number): string => (whole > 0 ? String(Math.round((part / whole) * 10000) / 100) : '0')

interface Figures {
  need: number
  done: number
  target: number
  task: number
  taskDone: number
}

function figuresOf(userId: string, key: string): Figures {
  if (userId === USER.freeAgent) return { need: 0, done: 0, target: 0, task: 0, taskDone: 0 }
  const k = `${userId}:${key}`
  const need = 2 + pick(`${k}:need`, 8)
  const task = 10 * (1 + pick(`${k}:task`, 6))
  return { need, done: pick(`${k}:done`, need + 2), target: need * 3, task, taskDone: pick(`${k}:taskDone`, task + 5) }
}

/** One promoter's row of one group or drug, for a month and a kind of task and institution. */
function promoterRow(promoter: User, group: ExamineGroupSeed, scope: string): CompletionSeed & { figures: Figures } {
  const target = group.group_name || group.drug_infos[0]?.goods_id || ''
  const f = figuresOf(promoter.Id, `${scope}:${target}`)
  const row: CompletionSeed & { figures: Figures } = {
    figures: f,
    group_name: group.group_name,
    ditui_name: promoter.TRUE_NAME,
    drug_infos: group.drug_infos.map((d) => ({ ...d })),
    month_stock_target: String(f.target),
    need_org_nums: String(f.need),
    need_stock_org_ratio: group.group_name === UNWORKED_GROUP ? null : percent(f.need, 20),
    completed_stock_org_nums: String(f.done),
    completed_stock_org_ratio: percent(f.done, f.need),
    wss_ratio: promoter.Id === USER.groundPromoter ? '12.5' : String(pick(`${promoter.Id}:${target}:wss`, 30)),
    wsy_ratio: promoter.Id === USER.groundPromoter ? '40' : String(pick(`${promoter.Id}:${target}:wsy`, 50)),
    task_info: `${f.task}/${f.taskDone}`,
    task_ratio: `${percent(f.taskDone, f.task)}%`,
  }
  if (promoter.Id === USER.freeAgent) {
    delete row.need_stock_org_ratio
    row.completed_stock_org_ratio = null
    row.wss_ratio = 0
    row.wsy_ratio = ''
  }
  return row
}

/** The overall row closing a table: the sums of its rows. */
function overallRow(rows: ReadonlyArray<{ figures: Figures }>): CompletionSeed {
  const sum = (k: keyof Figures) => rows.reduce((n, r) => n + r.figures[k], 0)
  return {
    group_name: OVERALL_GROUP,
    ditui_name: '',
    drug_infos: [],
    month_stock_target: String(sum('target')),
    need_org_nums: String(sum('need')),
    need_stock_org_ratio: null,
    completed_stock_org_nums: String(sum('done')),
    completed_stock_org_ratio: percent(sum('done'), sum('need')),
    wss_ratio: null,
    wsy_ratio: null,
    task_info: `${sum('task')}/${sum('taskDone')}`,
    task_ratio: `${percent(sum('taskDone'), sum('task'))}%`,
  }
}

const sent = ({ figures: _, ...row }: CompletionSeed & { figures: Figures }): CompletionSeed => row

export interface CompletionScope {
  month: string
  dataType: number
  orgType: number
}
const scopeKey = (s: CompletionScope) => `${s.month}:${s.dataType}:${s.orgType}`

/** Every promoter's row of one group or drug of the agent, then the overall row. */
export function completionByGroup(world: World, agentId: string, group: ExamineGroupSeed, scope: CompletionScope): CompletionSeed[] {
  const rows = examinedPromoters(world, agentId).map((p) => promoterRow(p, group, scopeKey(scope)))
  return [...rows.map(sent), overallRow(rows)]
}

/** One promoter's row of every group and drug of the agent, then the overall row. */
export function completionOfPromoter(world: World, agentId: string, promoter: User, scope: CompletionScope): CompletionSeed[] {
  const rows = examineGroups(world, agentId).map((g) => promoterRow(promoter, g, scopeKey(scope)))
  return [...rows.map(sent), overallRow(rows)]
}
