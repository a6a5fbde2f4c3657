/**
 * The ground promoters who work an agent organisation's county channels, with the towns or
 * institutions assigned to each (`/AgentDrugManagerV2/DituiAuthOrgsForAgent`).
 *
 * The seed: in 清徐县 赵强 has 清源镇 whole and part of 徐沟镇, 冯刚 has 东于镇卫生院; in 阳曲县
 * 赵强 has part of 黄寨镇; 娄烦县 has no promoter. They work every channel of the drugs of their
 * organisation (山西华康医药代理有限公司) there.
 */
import { AREA } from './areas.ts'
import { USER } from './people.ts'

export interface PromoterAssignmentSeed {
  name: string
  /** false when only some of the town's institutions are assigned. */
  whole: boolean
}

export interface CountyPromoter {
  userId: string
  assigned: readonly PromoterAssignmentSeed[]
}

export const countyPromoters: Readonly<Record<string, readonly CountyPromoter[]>> = {
  [AREA.qingxu]: [
    { userId: USER.groundPromoter, assigned: [{ name: '清源镇', whole: true }, { name: '徐沟镇', whole: false }] },
    { userId: USER.agentAndPromoter, assigned: [{ name: '东于镇卫生院', whole: true }] },
  ],
  [AREA.yangqu]: [{ userId: USER.groundPromoter, assigned: [{ name: '黄寨镇', whole: false }] }],
}
