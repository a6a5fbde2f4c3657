/**
 * The agents' own academic materials and their deliveries, and the drugs an academic
 * representative represents.
 *
 * 李建国 (13800000001) has two materials of his own: a product material of his first drug and a
 * custom one, delivered once to 清徐县's village doctors (12 receivers, 5 read). A delivery costs
 * 0.35 silver coins a receiver when fuzzy and 0.5 gold coins when precise.
 * 吴晓峰 (13800000010), representative of 华康, represents 李建国's first twelve effective drugs;
 * the second is worked at the township level (no ground promotion of its own), and 赵强 and 冯刚
 * promote the first.
 */
import { agentDrugSeed } from './agent-drugs.ts'
import { materials } from './drug-content.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import type { World } from './types.ts'
import { perWorld } from '../world-state.ts'

export const AD_PRICE = { silver: 0.35, gold: 0.5 } as const

/** An agent's own material as the server keeps it. */
export interface OwnMaterial {
  Id: string
  USER_ID: string
  TITLE: string
  TYPE: number
  CLASS: 1 | 2
  CONTENT: string
  COVER_PICS: string[]
  PRO_AD_CONTENT: string
  AdPhotoDrugs: Array<{ DRUG_ID: string; YPTYMC: string; YPSCQY: string }>
  CREATE_TIME: string
}

/** One delivery of a material. */
export interface Delivery {
  USER_ID: string
  /** 1 one of the agent's own, 2 an official material. */
  AD_TYPE: 1 | 2
  AD_ID: string
  AREA_NAME: string
  SEND_TIME: string
  SEND_NUM: number
  ORG_TYPE_NAME: string
  JOB_NAME: string
  READ_NUM: number
  RECEIVER_IDS: string[]
  COIN: 'silver' | 'gold'
  COST: number
}

const MATERIAL_BASE = ID_BASE.ownMaterial
export const ownMaterialId = (n: number): string => serialId(MATERIAL_BASE, n)

function seedMaterials(world: World): OwnMaterial[] {
  const mine = agentDrugSeed(world.drugs).filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)
  const first = world.drugs.find((d) => d.DRUG_ID === mine[0]?.DRUG_ID)
  const covers = (materials(world)[0]?.COVER_PIC ?? '').split(',').filter(Boolean)
  if (!first) return []
  const card = { DRUG_ID: first.DRUG_ID, YPTYMC: first.YPTYMC, YPSCQY: first.YPSCQY, JX: first.JX, YPGG: first.YPGG, BZDW: first.BZDW, XS: first.XS, DW: first.DW }
  return [
    {
      Id: ownMaterialId(1),
      USER_ID: USER.agent,
      TITLE: first.YPTYMC,
      TYPE: 1,
      CLASS: 1,
      CONTENT: '',
      COVER_PICS: covers.slice(0, 2),
      PRO_AD_CONTENT: JSON.stringify(card),
      AdPhotoDrugs: [],
      CREATE_TIME: '2026-04-12 09:30:00',
    },
    {
      Id: ownMaterialId(2),
      USER_ID: USER.agent,
      TITLE: '基层高血压规范化管理要点',
      TYPE: 1,
      CLASS: 2,
      CONTENT: '<p>基层医疗机构高血压患者的随访、用药与生活方式指导。</p>',
      COVER_PICS: covers.slice(2, 3),
      PRO_AD_CONTENT: '',
      AdPhotoDrugs: [{ DRUG_ID: first.DRUG_ID, YPTYMC: first.YPTYMC, YPSCQY: first.YPSCQY }],
      CREATE_TIME: '2026-05-02 14:00:00',
    },
  ]
}

export interface AcademicState {
  materials: OwnMaterial[]
  deliveries: Delivery[]
  next: number
}

export const academicState = perWorld((world): AcademicState => {
  const own = seedMaterials(world)
  const deliveries: Delivery[] = own[1]
    ? [
        {
          USER_ID: USER.agent,
          AD_TYPE: 1,
          AD_ID: own[1].Id,
          AREA_NAME: '清徐县',
          SEND_TIME: '2026-05-05 10:00:00',
          SEND_NUM: 12,
          ORG_TYPE_NAME: '村卫生室',
          JOB_NAME: '乡村医生',
          READ_NUM: 5,
          RECEIVER_IDS: [],
          COIN: 'silver',
          COST: 4.2,
        },
      ]
    : []
  return { materials: own, deliveries, next: own.length + 1 }
})

/** The drugs 吴晓峰 represents: 李建国's first twelve effective drugs. */
export function representedDrugIds(world: World): string[] {
  return agentDrugSeed(world.drugs)
    .filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)
    .slice(0, 12)
    .map((d) => d.DRUG_ID)
}

export const REPRESENTATIVE = USER.representative
/** The ground promoters of the first represented drug, with their counties ('' for none). */
export const DRUG_PROMOTERS: ReadonlyArray<{ userId: string; county: string }> = [
  { userId: USER.groundPromoter, county: '小店区' },
  { userId: USER.agentAndPromoter, county: '' },
]
