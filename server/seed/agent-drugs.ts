/**
 * The drugs each demo agent represents (its agent drugs): which catalogue drug, at which level,
 * for which sales channels, at which prices and with which promoter share, enabled or stopped.
 * The seed is built from the catalogue; `agentDrugState(world)` holds the live copy beside a world,
 * with the drugs agents have added to a county's ground-promotion catalogue.
 *
 * Who holds what:
 * - 李建国 (agent staff): 12 enabled and 3 stopped drugs of every level; his first drug is a
 *   township-level (4) drug at 12.5 with a promoter share of 1.5 tenths.
 * - 王磊 (free agent): 11 enabled and 2 stopped drugs, and the county 忻州经济开发区 (19681), one of
 *   the counties with a ground-promotion catalogue of their own.
 * - 钱卫东 (agent staff with the privileged mobile number): 4 enabled drugs, none at township level.
 * - every other agent: none.
 */
import { AREA } from './areas.ts'
import { PRIVILEGED } from './agent-console.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import { pick, seededRandom } from './random.ts'
import type { Area, DrugRecord } from './types.ts'
import { perWorld } from '../world-state.ts'

/** 1 province, 2 city, 3 county, 4 township: the level at which the agent holds the drug. */
export type AgentLevel = 1 | 2 | 3 | 4

export interface AgentDrug {
  Id: string
  /** The representing agent. */
  USER_ID: string
  /** The catalogue drug. */
  DRUG_ID: string
  AGENT_LEVEL: AgentLevel
  /** The agent's own numbering of its drugs; 0 for none. */
  serial_number: number
  SUPPLY_PRICE: number
  SUGGEST_PRICE: number
  /** The ground promoter's share of the supply price, in tenths. */
  ground_pusher_deduction: number
  /** 1 enabled, 2 stopped. */
  IS_EFFECTIVE: 1 | 2
  /** 1 once the agent removed it (kept for the records, never listed again). */
  IS_DELETE: 0 | 1
  /** Names of the sales channels it is held for. */
  CHANNELS: string[]
  DIRECTORY_TYPE: string
  /** Star grade, 0 to 5. */
  grade: number
  psqys: string
  invalid_psqys: string
  COLLECTIONBATCH: string
  /** Server paths of the authorisation letters the agent uploaded for it. */
  AUTHORIZE_IMGS?: string[]
}

/** A drug an agent put into one county's ground-promotion catalogue. */
export interface CountyCatalogueEntry {
  countyId: string
  drugId: string
  userId: string
}

export interface AgentDrugState {
  drugs: AgentDrug[]
  catalogue: CountyCatalogueEntry[]
}

/**
 * The counties with a ground-promotion catalogue of their own that the server knows under ids of
 * its own; the built-in area tree (and so the area table) does not carry them.
 */
export const CATALOGUE_COUNTIES: readonly Area[] = [{ Id: '19681', AREA_NAME: '忻州经济开发区', AREA_LAYER: 2, AREA_PARENT_ID: AREA.xinzhou }]

/** Counties some agents hold beyond the ones every agent holds, by user id. */
export const extraHeldCounties: Readonly<Record<string, readonly Area[]>> = {
  [USER.freeAgent]: CATALOGUE_COUNTIES,
}

const CHANNELS = ['村卫生室', '乡镇卫生院', '社区卫生服务中心', '民营医院', '单体药店', '连锁药店', '二级及以上医院']
const DIRECTORY_TYPES = ['国家谈判药品', '国家基本药物目录', '医保甲类', '医保乙类', '省级增补目录', '']
const BATCHES = ['', '', '', '第五批国家集采', '第七批国家集采', '晋冀鲁豫联盟集采']
const DELIVERY = ['山西国润医药配送有限公司', '太原九洲医药物流有限公司']
const SHARES = [0.5, 1, 1.5, 2, 2.5]

interface Holding {
  userId: string
  /** Levels of the enabled drugs, then of the stopped ones. */
  enabled: AgentLevel[]
  stopped: AgentLevel[]
  /** Fixed values of the holder's first drug. */
  first?: Partial<AgentDrug>
}

const holdings: Holding[] = [
  {
    userId: USER.agent,
    enabled: [4, 1, 2, 3, 4, 1, 2, 3, 1, 2, 4, 3],
    stopped: [2, 3, 1],
    first: { SUPPLY_PRICE: 12.5, SUGGEST_PRICE: 16.8, ground_pusher_deduction: 1.5, DIRECTORY_TYPE: '国家谈判药品', COLLECTIONBATCH: '第七批国家集采', grade: 4 },
  },
  { userId: USER.freeAgent, enabled: [1, 2, 4, 3, 1, 2, 3, 4, 1, 2, 3], stopped: [1, 4] },
  { userId: PRIVILEGED.userId, enabled: [1, 2, 3, 1], stopped: [] },
]

const round2 = (n: number) => Math.round(n * 100) / 100

/** Every holder's drugs, different catalogue drugs for each holder, in the same order on every run. */
export function agentDrugSeed(catalogue: readonly DrugRecord[]): AgentDrug[] {
  const rand = seededRandom(20260616)
  const rows: AgentDrug[] = []
  for (const holding of holdings) {
    const taken = new Set<number>()
    const levels = [...holding.enabled.map((level) => [level, 1] as const), ...holding.stopped.map((level) => [level, 2] as const)]
    levels.forEach(([level, effective], i) => {
      let index: number
      do index = Math.floor(rand() * catalogue.length)
      while (taken.has(index))
      taken.add(index)
      const drug = catalogue[index]
      const channels = CHANNELS.filter(() => rand() < 0.35)
      const row: AgentDrug = {
        Id: serialId(ID_BASE.agentDrug, rows.length + 1),
        USER_ID: holding.userId,
        DRUG_ID: drug.DRUG_ID,
        AGENT_LEVEL: level,
        serial_number: effective === 1 ? i + 1 : 0,
        SUPPLY_PRICE: round2(drug.SUPPLY_PRICE * (0.9 + 0.2 * rand())),
        SUGGEST_PRICE: drug.SUGGEST_PRICE,
        ground_pusher_deduction: pick(rand, SHARES),
        IS_EFFECTIVE: effective,
        IS_DELETE: 0,
        CHANNELS: channels.length > 0 ? channels : [pick(rand, CHANNELS)],
        DIRECTORY_TYPE: pick(rand, DIRECTORY_TYPES),
        grade: Math.floor(rand() * 6),
        psqys: rand() < 0.5 ? DELIVERY.join(',') : pick(rand, DELIVERY),
        invalid_psqys: rand() < 0.3 ? DELIVERY[1] : '',
        COLLECTIONBATCH: pick(rand, BATCHES),
      }
      rows.push(i === 0 && holding.first ? { ...row, ...holding.first } : row)
    })
  }
  return rows
}

export const agentDrugState = perWorld((world): AgentDrugState => ({ drugs: agentDrugSeed(world.drugs), catalogue: [] }))
