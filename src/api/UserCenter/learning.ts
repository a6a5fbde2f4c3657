import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { num } from '../records/read'
import {
  CountdownTime,
  LookAdGetCoin,
  LookBrowseAdGetPoint,
  ProductLearning,
  ProductLearningDeTail,
  readLearningMaterial,
  type LearningDrug,
  type LearningMaterial,
} from '../records/UserCenter/learning'

export type { LearningDrug, LearningMaterial }

export const learningMaterials = (query: { PageSize: number; PageIndex: number; SortType: string; sendType: number }): Promise<ListPage<LearningMaterial>> =>
  receivePage(ProductLearning, { query: { ...query } }, readLearningMaterial)

/** The count-down's length in seconds; null when the answer holds none. */
export const countdownSeconds = (): Promise<number> =>
  receive(CountdownTime, {}, (data) => {
    const seconds = num(data, -1)
    return seconds >= 0 ? seconds : null
  }, '倒计时加载失败')

export const learningMaterial = (adPhotoId: string): Promise<LearningMaterial> =>
  receive(ProductLearningDeTail, { query: { adPhotoId } }, readLearningMaterial, '学习内容加载失败')

/** Claims a delivery's reward by its kind (1 points, otherwise silver coins); resolves with what was paid. */
export const claimLearningReward = (sendAdOrderDetailId: string, sendType: number): Promise<number> =>
  receive(sendType === 1 ? LookBrowseAdGetPoint : LookAdGetCoin, { query: { sendAdOrderDetailId } }, (data) => num(data), '领取失败')
