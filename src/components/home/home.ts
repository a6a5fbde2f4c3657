import { ref, type Ref } from 'vue'
import { findPage, log, navigateTo, buildUrl, parseUrl, storage } from '@/platform'
import { request, type RequestData } from '@/common/request'
import { settings } from '@/common/settings'

/** An advert of `/Ad/AdList` or `/Ad/AdListNotAuthority`. */
export interface AdRecord {
  ADIMG?: string | null
  URL?: string | null
  link?: string | null
  TITLE?: string | null
}

/** A system notice; the ticker reads `TITLE`. */
export interface NotificationRow {
  TITLE?: string | null
  POST_TIME?: string | null
}

export interface NewsRecord {
  Id: string
  NewsTitle?: string | null
  NewsDate?: string | null
  ThumbImage?: string | null
  imgList?: string[]
}

/** A news tab; type 0 is "更多", which opens the role's news page instead of listing rows. */
export interface NewsTab {
  name: string
  type: number
}

export interface GridEntry {
  cat_id: number
  title: string
  img: string
}

/** The stored located province: named and matched to an area id. */
export interface LocatedProvince {
  Province: string
  ProvinceId: string
}

export const NEWS_DETAIL = '/pages/common/HotNews/NewsDetail'
export const NOTICE_PAGE = '/pages/message/notification_message'
export const WEB_VIEW = '/pages/web-view/index'

/** A picture of the API host, or a full web address unchanged. */
export function pictureUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (path.includes('http')) return path
  return `${settings.apiHost}${path.startsWith('/') ? '' : '/'}${path}`
}

/** The pictures of a news row: `ThumbImage` split at ",", nothing for null or empty. */
export function newsPictures(thumbs: unknown): string[] {
  if (typeof thumbs !== 'string' || !thumbs.trim()) return []
  return thumbs.split(',').map((p) => p.trim()).filter(Boolean).map(pictureUrl)
}

/** "YYYY-MM-DD" of a news date; the text as it came when it is no readable date. */
export function newsDay(value: unknown): string {
  if (typeof value !== 'string') return ''
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(value)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : value
}

/** Rows as the lists show them: only records with an id, each with its picture list. */
export function withPictures(rows: unknown): NewsRecord[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is NewsRecord => !!r && typeof r === 'object' && (typeof (r as NewsRecord).Id === 'string' || typeof (r as NewsRecord).Id === 'number'))
    .map((r) => ({ ...r, imgList: newsPictures(r.ThumbImage) }))
}

/** The stored `locationInfo` when it names a province matched to an id, else null. */
export function locatedProvince(info: unknown): LocatedProvince | null {
  if (!info || typeof info !== 'object') return null
  const { Province, ProvinceId } = info as Record<string, unknown>
  if (typeof Province !== 'string' || !Province) return null
  if (ProvinceId === null || ProvinceId === undefined || ProvinceId === '' || ProvinceId === 0 || ProvinceId === '0') return null
  return { Province, ProvinceId: String(ProvinceId) }
}

/** The id of the stored province, '0' while none is stored. */
export function storedProvinceId(info: unknown): string {
  if (!info || typeof info !== 'object') return '0'
  const id = (info as Record<string, unknown>).ProvinceId
  return id === null || id === undefined || id === '' ? '0' : String(id)
}

/**
 * Where an advert's link leads, or null for none: a web address only when it starts with
 * http(s)://; anything else only when it names a page of the app (shown in the web view from the
 * H5 site would let any text reach the address bar). Every value put into `url=` is encoded.
 */
export function adTarget(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (/^https?:\/\//i.test(text)) return buildUrl(WEB_VIEW, { type: 2, url: text })
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const { route } = parseUrl(text.startsWith('/') ? text : `/${text}`)
  if (!findPage(route)) return null
  return buildUrl(WEB_VIEW, { type: 2, url: `${settings.H5Host}${text.startsWith('/') ? '' : '/'}${text}` })
}

/** `ImgRous`: open an advert's page; a link that leads nowhere safe opens nothing. */
export async function openAd(link: unknown): Promise<boolean> {
  const target = adTarget(link)
  if (!target) return false
  try {
    await navigateTo(target)
    return true
  } catch (error) {
    log.error('home', 'could not open the advert', error)
    return false
  }
}

/** Open a page without caring whether the tap came twice. */
export function open(url: string): void {
  navigateTo(url).catch((error: unknown) => log.error('home', 'could not open', url, error))
}

export function openNews(row: NewsRecord): void {
  open(buildUrl(NEWS_DETAIL, { id: row.Id }))
}

/**
 * Whether a login is stored. The signed-in homes and tabs ask nothing without one: a page opened
 * from a stale link then shows its empty blocks instead of sending the visitor to the start page.
 */
export function hasLogin(): boolean {
  return !!storage.getText('token')
}

/** A request of a signed-in page: not sent without a login. */
export function signedRequest<T>(options: Parameters<typeof request<T>>[0]): ReturnType<typeof request<T>> {
  return hasLogin() ? request<T>(options) : Promise.resolve(undefined)
}

/**
 * One list block of a home (banner, notices, strip ads): asked once; `Data` taken as it comes
 * when it is a list; a failed request leaves the block empty (the request layer says so).
 */
export function useHomeList<T>(url: string, data?: RequestData, open = false): { rows: Ref<T[]>; loading: Ref<boolean>; load: () => Promise<void> } {
  const rows = ref([]) as Ref<T[]>
  const loading = ref(false)
  async function load(): Promise<void> {
    loading.value = true
    try {
      const body = await (open ? request<T[]>({ url, method: 'GET', data }) : signedRequest<T[]>({ url, method: 'GET', data }))
      if (body && Array.isArray(body.Data)) rows.value = body.Data.filter((r) => !!r && typeof r === 'object')
    } finally {
      loading.value = false
    }
  }
  return { rows, loading, load }
}
