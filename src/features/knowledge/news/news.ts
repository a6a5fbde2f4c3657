import { buildUrl } from '@/platform'
import { locatedProvince, type NewsTab } from '@/features/home'

/** The news pages' rules: the news list's tab sets, the article's dates and source links. */

/** Shown in the article's disclaimer. */
export const COMPLAINT_PHONE = '400-886-1234'

const WEB_VIEW = '/pages/web-view/index'

export const LOGIN_FIRST = '请先登录您的账号'
export const FIRST_PLACEHOLDER = '写个评论吧~'
export const NEXT_PLACEHOLDER = '写个评论吧'
export const COMMENT_PAGE_SIZE = 5

/**
 * The news list's tabs: the clients' set for `type` "clerk"; otherwise the stored province (when
 * one is known) names the province notices and the first tab becomes the industry news.
 */
export function hotNewsTabs(type: string, location: unknown): { tabs: NewsTab[]; provinceId: string } {
  if (type === 'clerk') {
    return { tabs: [{ name: '政策要闻', type: 2 }, { name: '业内新闻', type: 5 }, { name: '平台动态', type: 1 }], provinceId: '0' }
  }
  const located = locatedProvince(location)
  if (located) {
    return { tabs: [{ name: '业内资讯', type: 5 }, { name: `${located.Province}省平台公告`, type: 3 }, { name: '平台动态', type: 1 }], provinceId: located.ProvinceId }
  }
  return { tabs: [{ name: '政策要闻', type: 2 }, { name: '省平台公告', type: 3 }, { name: '平台动态', type: 1 }], provinceId: '0' }
}

/** "YYYY-MM-DD" of a date and time; the text as it came when it starts with no such day. */
function dayOf(date: string): string {
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim())
  return day ? `${day[1]}-${day[2].padStart(2, '0')}-${day[3].padStart(2, '0')}` : date
}

/** "发表于" and the day, or nothing after it while the date is unknown. */
export const publishedText = (date: string | null): string => `发表于${date ? dayOf(date) : ''}`

/** "来源：" and the source's name, "无" when it has none. */
export const sourceText = (source: string): string => `来源：${source.trim() || '无'}`

/** The web-view page for a source address; only a web address (http or https) opens anything. */
export function sourceLink(url: string): string | null {
  const text = url.trim()
  return /^https?:\/\/[^\s]+$/i.test(text) ? buildUrl(WEB_VIEW, { url: text }) : null
}
