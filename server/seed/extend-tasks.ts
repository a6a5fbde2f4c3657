import { perWorld } from '../world-state.ts'
import { USER } from './people.ts'
import type { World } from './types.ts'
import type { ExtendTaskRow } from '../../src/api/records/DituiExtendTask/tasks.ts'

/**
 * The earning tasks pushed to 刘大夫 (13800000005): two surveys and a manual reading unfinished,
 * a kind without a page, one that may not be opened, and a finished survey.
 */

export interface PushedTask extends ExtendTaskRow {
  userId: string
}

const LEAFLET = '<p>【适应症】敏感菌所致的呼吸道、泌尿生殖道及皮肤软组织感染。</p><p>【用法用量】口服，成人一次0.5g，每6～8小时1次。</p>'

function task(n: number, fields: Partial<ExtendTaskRow>): PushedTask {
  return {
    PUSH_ID: `push-${n}`,
    EXTEND_SERVER_DIC_ID: 6,
    IS_CAN_OPEN: 1,
    EXTEND_NAME: '阿莫西林胶囊临床使用反馈问卷',
    STATUS_CN: '未完成',
    ORG_JIFEN: 25,
    PUSH_TIME: `2026-06-${String(14 - n).padStart(2, '0')} 09:00:00`,
    PIC: '/upload/home/news-2.svg',
    YPTYMC: '阿莫西林胶囊',
    YPSCQY: '哈药集团制药总厂',
    YPGG: '0.25g',
    XS: '24',
    DW: '粒',
    BZDW: '盒',
    GJJBYWBZ: 1,
    DRUGINSTRUCTIONS: LEAFLET,
    COLLECTION_BATCH: '第七批集采',
    userId: USER.villageDoctor,
    ...fields,
  }
}

export const extendTaskState = perWorld((_world: World) => ({
  /** Push id → when its reading began (ms of the learning clock). */
  started: new Map<string, number>(),
  tasks: [
    task(1, {}),
    task(2, { EXTEND_SERVER_DIC_ID: 5, EXTEND_NAME: '阅读硝苯地平控释片说明书', ORG_JIFEN: 30, YPTYMC: '硝苯地平控释片', YPSCQY: '华北制药股份有限公司', YPGG: '30mg', XS: '7', DW: '片', COLLECTION_BATCH: '' }),
    task(3, { EXTEND_SERVER_DIC_ID: 7, EXTEND_NAME: '板蓝根颗粒患者满意度调查', ORG_JIFEN: 7, YPTYMC: '板蓝根颗粒', YPSCQY: '广州白云山制药股份有限公司', YPGG: '10g', XS: '20', DW: '袋', GJJBYWBZ: 0, COLLECTION_BATCH: '' }),
    task(4, { EXTEND_SERVER_DIC_ID: 9, EXTEND_NAME: '学术会议签到', ORG_JIFEN: 10 }),
    task(5, { IS_CAN_OPEN: 0, EXTEND_NAME: '暂不开放的问卷' }),
    task(6, { STATUS_CN: '已完成', ORG_JIFEN: 20, EXTEND_NAME: '头孢克肟分散片使用调查', YPTYMC: '头孢克肟分散片' }),
  ] as PushedTask[],
}))

/** The survey's questions as the app fills them in: the options of questions 1 and 2. */
export const SURVEY_OPTIONS: ReadonlyArray<readonly string[]> = [['治疗效果很好', '治疗一般', '治疗不好'], ['放心', '不放心']]

/** How long a reading must last before it completes (more than ten seconds). */
export const READING_SECONDS = 11
