import { buildUrl, openPage } from '@/platform'
import type { OfferCardRow, PublicOfferDetail, QualityAgentRow } from '@/api/AgentDrugManagerV2'
import { splitList } from './offer'

/** The pages of the marketplace: the tab, public details and a publisher's home page. */
export const MARKET_ROUTES = {
  tab: '/pages/agent/tab-bar/businessInvitation',
  offer: '/pages/agent/attractInvestment/showAttractInvestmentDetail',
  agent: '/pages/agent/attractInvestment/showAgentInfoDetail',
  home: '/pages/agent/user_center/homePage',
  channels: '/pages/agent/attractInvestment/selectAreasChannels',
  rules: '/pages/agent/attractInvestment/investmentRules',
} as const

/** The marketplace lists ask 10 rows a page. */
export const MARKET_PAGE_SIZE = 10

/** Where a quality agent's card leads. */
export const openQualityAgent = (row: QualityAgentRow): void => void openPage(buildUrl(MARKET_ROUTES.agent, { id: row.Id, nickname: row.userInfo.NICKNAME }))
/** Where a public offer's card leads. */
export const openPublicOffer = (row: OfferCardRow): void => void openPage(buildUrl(MARKET_ROUTES.offer, { id: row.Id }))

type Areas = QualityAgentRow['agentInfo']

/**
 * An agent's areas in one line: per level (provinces, cities, counties, hospitals) nothing without
 * entries, the name and ";" for one, the first name, "等", the count and the level's word for more.
 */
export function areaSummary(areas: Pick<Areas, 'PROVINCES' | 'CITYS' | 'COUNTYS' | 'HOSES'>): string {
  const piece = (names: string[], word: string): string => (names.length === 0 ? '' : names.length === 1 ? `${names[0]};` : `${names[0]}等${names.length}${word};`)
  return (
    piece(areas.PROVINCES.map((p) => p.PROVINCE), '个省') +
    piece(areas.CITYS.map((c) => c.CITY), '个市') +
    piece(areas.COUNTYS.map((c) => c.COUNTY), '个县') +
    piece(areas.HOSES.map((h) => h.HOSPITAL_NAME), '个医院')
  )
}

/** The four lists of a detail's areas as names joined by "，" (provinces, cities, counties, hospitals). */
export function agentAreaRows(areas: Areas): string[] {
  return [areas.PROVINCES.map((p) => p.PROVINCE), areas.CITYS.map((c) => c.CITY), areas.COUNTYS.map((c) => c.COUNTY), areas.HOSES.map((h) => h.HOSPITAL_NAME)].map((n) => n.join('，'))
}

/** An offer's wanted areas, per level, as names joined by "，". */
export function offerAreaRows(offer: PublicOfferDetail): string[] {
  return [
    offer.ProvincialGenerationList.map((p) => p.PROVINCE),
    offer.CityGenerationList.map((c) => c.CITY),
    offer.CountyGenerationList.map((c) => c.COUNTY),
    offer.HospitalGenerationList.map((h) => h.HOSPITAL_NAME),
  ].map((n) => n.join('，'))
}

/** The picture paths of an offer ("," separated, empty parts dropped). */
export const offerPictures = (images: string): string[] => splitList(images)

const two = (n: number): string => String(n).padStart(2, '0')

/** A "yyyy-mm-dd hh:mm:ss" (or "yyyy/mm/dd …") time in ms; NaN when it names none. */
export function timeOf(value: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim())
  if (!m) return Number.NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime()
}

/**
 * The time since a moment: "刚刚" within a minute, then minutes, hours and days ago up to 30 days,
 * then the day as yy-mm-dd; '' for a time that names no day.
 */
export function sinceText(value: string, now = Date.now()): string {
  const at = timeOf(value)
  if (Number.isNaN(at)) return ''
  const seconds = Math.max(0, Math.floor((now - at) / 1000))
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 30 * 86400) return `${Math.floor(seconds / 86400)}天前`
  const d = new Date(at)
  return `${two(d.getFullYear() % 100)}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A telephone number as the phone dials it: digits, "+" and "-" kept, anything else dropped. */
export const dialable = (phone: string): string => phone.replace(/[^\d+-]/g, '')

/** A name as a chat with an unknown publisher shows it: its first character and "**". */
export const maskedName = (name: string): string => `${Array.from(name)[0] ?? ''}**`
