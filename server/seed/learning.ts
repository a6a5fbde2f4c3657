import { ymdhms } from '../dates.ts'
import { perWorld } from '../world-state.ts'
import { favouriteState } from './favourites.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import type { World } from './types.ts'
import type { LearningMaterial } from '../../src/api/records/UserCenter/learning.ts'

/**
 * Product learning: materials 李建国 sent to 刘大夫 (13800000005). The first, about 阿莫西林胶囊,
 * is unread and pays 3 silver coins; the second, with related drugs, pays 5 points; the third
 * (a video) has paid its coins and the fourth (a recording) its points. A reward is paid once per
 * delivery, to its owner, after the count-down measured from the detail's first request.
 */

export const COUNTDOWN_SECONDS = 20
export const COINS_PAID = 3
export const POINTS_PAID = 5

const deliveryId = (n: number) => serialId(ID_BASE.adDelivery, n)

const AMOXICILLIN = JSON.stringify({ YPSCQY: '哈药集团制药总厂', JX: '胶囊剂', YPGG: '0.25g', XS: 24, DW: '粒', BZDW: '盒' })

function material(n: number, fields: Partial<LearningMaterial>): LearningMaterial {
  return {
    ID: deliveryId(n),
    AGENT_AD_PHOTO_ID: `ad-${n}`,
    TITLE: '',
    SEND_TYPE: 0,
    CREATE_TIME: `2026-06-${String(14 - n).padStart(2, '0')} 10:00:00`,
    CLASS: 1,
    PRO_AD_CONTENT: null,
    TYPE: 1,
    COVER_PIC: null,
    VIDEO_PATH: '',
    AUDIO_PATH: '',
    CONTENT: null,
    CUSTOMER_READ_STATUS: 0,
    drugs: [],
    AGENT_USER_ID: USER.agent,
    IS_GET_COIN: 0,
    IS_GET_POINT: 0,
    ...fields,
  }
}

export interface Delivery extends LearningMaterial {
  userId: string
}

function seedDeliveries(): Delivery[] {
  const mine = (m: LearningMaterial): Delivery => ({ ...m, userId: USER.villageDoctor })
  return [
    mine(material(1, { TITLE: '阿莫西林胶囊产品介绍', PRO_AD_CONTENT: AMOXICILLIN, COVER_PIC: '/upload/home/news-1.svg,,/upload/home/news-2.svg', CONTENT: '<p>阿莫西林胶囊适用于敏感菌所致的感染。</p><script>alert(1)</script>' })),
    mine(
      material(2, {
        TITLE: '心血管用药合集',
        SEND_TYPE: 1,
        CLASS: 2,
        COVER_PIC: '/upload/home/news-3.svg',
        CUSTOMER_READ_STATUS: 1,
        drugs: [
          { DRUG_ID: '10013', FIRSTMEDICINEPICTURES: '', YPTYMC: '硝苯地平控释片', YPSCQY: '华北制药股份有限公司', YPGG: '30mg', JX: '片剂', XS: '7', DW: '片', BZDW: '盒' },
        ],
      }),
    ),
    mine(material(3, { TITLE: '学术会议回顾视频', TYPE: 2, VIDEO_PATH: '/upload/learning/meeting.mp4', PRO_AD_CONTENT: AMOXICILLIN, IS_GET_COIN: 1, CUSTOMER_READ_STATUS: 1 })),
    mine(material(4, { TITLE: '用药指导音频', TYPE: 3, SEND_TYPE: 1, CLASS: 2, AUDIO_PATH: '/upload/learning/guide.mp3', IS_GET_POINT: 1, CUSTOMER_READ_STATUS: 1 })),
  ]
}

export interface LearningState {
  deliveries: Delivery[]
  /** Delivery id → when its detail was first asked (ms of the learning clock). */
  started: Map<string, number>
  /** Moved on by the tests (ms). */
  offset: number
}

export const learningState = perWorld((world: World): LearningState => {
  const deliveries = seedDeliveries()
  // The read mark is kept with the other sent adverts.
  const adverts = favouriteState(world, new Date()).adverts
  for (const d of deliveries) {
    if (!adverts.some((a) => a.Id === d.ID)) adverts.push({ Id: d.ID, userId: d.userId, drugId: '', read: d.CUSTOMER_READ_STATUS !== 0 })
  }
  return { deliveries, started: new Map(), offset: 0 }
})

/** The learning clock: the real one, moved on by the tests. */
export const learningNow = (world: World): number => Date.now() + learningState(world).offset

/** The material as its owner sees it now (the read mark lives with the adverts). */
export function materialOf(world: World, d: Delivery): LearningMaterial {
  const { userId: _owner, ...record } = d
  const advert = favouriteState(world, new Date()).adverts.find((a) => a.Id === d.ID)
  return { ...record, CUSTOMER_READ_STATUS: advert?.read ? 1 : 0 }
}

export const paidAt = (world: World): string => ymdhms(new Date(learningNow(world)))
