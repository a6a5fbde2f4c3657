import { computed, type ComputedRef, type Ref } from 'vue'
import { buildUrl } from '@/platform/url'
import { openPage } from '@/platform/runtime/open'
import type { RouteUrl } from '@/platform/registry/routes'
import type { NewsRow } from '@/api/News'
import { pictureUrl } from '@/common/picture'
import { session } from '@/common/session'
import { settings } from '@/common/settings'
import { useRequest } from '@/common/use-request'

/** A news row as the lists show it: with the addresses of its pictures. */
export interface NewsItem extends NewsRow {
  imgList: string[]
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

/** Rows as the lists show them, each with its picture list. */
export function withPictures(rows: NewsRow[]): NewsItem[] {
  return rows.map((r) => ({ ...r, imgList: newsPictures(r.ThumbImage) }))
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
 * Where an advert's link leads, or null for none. A web address (http or https) opens as it is; a
 * path is a page of the H5 site, opened on the H5 host (a path without its leading "/" gets one,
 * so the text can never run into the host's name). An address of another scheme (`javascript:`,
 * `tel:`…) or a scheme-relative one (`//host/…`) is no page of the H5 site and opens nothing. The
 * web view is handed its `url=` encoded.
 */
export function adTarget(link: unknown): RouteUrl | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (/^https?:\/\//i.test(text)) return buildUrl(WEB_VIEW, { type: 2, url: text })
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/\\]{2}/.test(text)) return null
  return buildUrl(WEB_VIEW, { type: 2, url: `${settings.H5Host}${text.startsWith('/') ? '' : '/'}${text}` })
}

/** `ImgRous`: open an advert's page; a link that leads nowhere safe opens nothing. */
export async function openAd(link: unknown): Promise<boolean> {
  const target = adTarget(link)
  return !!target && (await openPage(target)) !== undefined
}

export function openNews(row: NewsRow): void {
  void openPage(buildUrl(NEWS_DETAIL, { id: row.Id }))
}

/**
 * Whether a login is stored. The signed-in homes and tabs ask nothing without one: a page opened
 * from a stale link then shows its empty blocks instead of sending the visitor to the start page.
 */
export function hasLogin(): boolean {
  return session.isSignedIn()
}

export interface HomeBlock<T> {
  rows: ComputedRef<T[]>
  loading: Ref<boolean>
  /** The last ask brought nothing (a refusal, a malformed or no answer): a block may show so in its place. */
  failed: ComputedRef<boolean>
  load: () => Promise<void>
}

/**
 * One list block of a home (banner, notices, strip adverts, recommendations, the find-drug lists):
 * asked when the page says so. A block the server refuses stays empty without a word, as one
 * whose request failed (the request layer has said why): the rest of the home carries on. A block
 * of the signed-in pages asks nothing without a login (`open` blocks always ask). A page made of
 * nothing but blocks shows a failed block's `failed` in its place.
 */
export function useHomeBlock<T>(fetch: () => Promise<T[]>, options: { open?: boolean } = {}): HomeBlock<T> {
  const request = useRequest(fetch, { report: false })
  const rows = computed(() => request.data.value ?? [])
  async function load(): Promise<void> {
    if (options.open || hasLogin()) await request.run()
  }
  const failed = computed(() => request.error.value !== null && request.data.value === undefined)
  return { rows, loading: request.loading, failed, load }
}
