import { isRecord, text } from '@/api/records/read'
import type { LearningMaterial } from '@/api/UserCenter/learning'
import { defaultDrugPicture } from '@/shared/drug'

/** Product learning's rules: the drug facts, the pictures, the reward and the times shown. */

export interface DrugFacts {
  YPSCQY: string
  JX: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
}

/** The drug's facts of a one-drug material; null when the text holds none. */
export function drugFacts(content: string | null): DrugFacts | null {
  if (!content) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return { YPSCQY: text(parsed.YPSCQY), JX: text(parsed.JX), YPGG: text(parsed.YPGG), XS: text(parsed.XS), DW: text(parsed.DW), BZDW: text(parsed.BZDW) }
}

/** The three lines of a one-drug material. */
export const factLines = (f: DrugFacts): string[] => [`生产企业：${f.YPSCQY}`, `剂型：${f.JX}`, `规格：${f.YPGG}*${f.XS}${f.DW}/${f.BZDW}`]

/** The material's picture paths; an empty entry keeps its place (it shows the placeholder). */
export const photosOf = (cover: string | null): string[] => (cover === null ? [] : cover.split(',').map((p) => p.trim()))

export const sendTag = (sendType: number): string => (sendType === 0 ? '模糊投放' : '精准投放')

/** Whether the material still pays its reward: coins of a fuzzy delivery, points of a targeted one. */
export function rewardOpen(m: Pick<LearningMaterial, 'SEND_TYPE' | 'IS_GET_COIN' | 'IS_GET_POINT'>): boolean {
  return (m.SEND_TYPE === 0 && m.IS_GET_COIN !== 1) || (m.SEND_TYPE === 1 && m.IS_GET_POINT !== 1)
}

export const rewardUnit = (sendType: number): string => (sendType === 0 ? '银币' : '积分')

export const successText = (sendType: number, paid: number): string => `恭喜你获得${paid}${sendType === 1 ? '个积分' : '个银币'}`

const two = (n: number) => String(n).padStart(2, '0')

/**
 * How long ago a time was: "刚刚", minutes, hours, days (under a week), then the date, written
 * "yyyy年mm月dd日" (`long`, the list) or "yyyy-mm-dd" (the detail); the year is always whole, so
 * the detail names the same day as the list; the text as it came when it is no time.
 */
export function agoText(value: string, now: Date, long: boolean): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim())
  if (!match) return value
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  const seconds = Math.floor((now.getTime() - at.getTime()) / 1000)
  if (seconds >= 0 && seconds < 60) return '刚刚'
  if (seconds >= 0 && seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds >= 0 && seconds < 86_400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds >= 0 && seconds < 7 * 86_400) return `${Math.floor(seconds / 86_400)}天前`
  return long ? `${y}年${two(Number(mo))}月${two(Number(d))}日` : `${y}-${two(Number(mo))}-${two(Number(d))}`
}

/** A drug picture that could not be had shows the placeholder instead (once: the placeholder itself never fails over). */
export function showPlaceholderOnError(event: Event): void {
  const img = event.target as HTMLImageElement
  if (!img.src.endsWith(defaultDrugPicture)) img.src = defaultDrugPicture
}
