import { readFileSync } from 'node:fs'
import { fileStore } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import { channelDiseases } from './drug-channels.ts'
import type { World } from './types.ts'

/**
 * What the home pages show: adverts, system notices, news with pictures, the paid drug
 * recommendations and the drug channels with their diseases (kept in drug-channels.ts). Fixed rows (nothing writes them);
 * their pictures are kept in the world's file store under /upload/home/ the first time a home
 * list is asked for.
 */

const PICTURE_DIR = new URL('../../src/static/home/', import.meta.url)
const picture = (name: string) => `/upload/home/${name}.svg`

const PICTURES = [
  'banner-1', 'banner-2', 'banner-3', 'banner-guest', 'advert-1', 'advert-2',
  'news-1', 'news-2', 'news-3', 'news-4', 'news-5',
  ...channelDiseases.map((_, i) => `disease-${i + 1}`),
]

/** Put the home pictures into the world's file store (once per world). */
export const ensureHomePictures = perWorld((world): void => {
  const store = fileStore(world)
  for (const name of PICTURES) {
    try {
      store.set(picture(name), { mime: 'image/svg+xml', bytes: readFileSync(new URL(`${name}.svg`, PICTURE_DIR)), ownerId: '' })
    } catch {
      // a missing picture shows as a broken image, nothing worse
    }
  }
})

export interface AdRow {
  Id: string
  /** 1 banner, 2 strip, 3 the visitors' banner. */
  TYPE: number
  TITLE: string
  ADIMG: string
  URL: string
  link: string
}

export const homeAds: readonly AdRow[] = [
  { Id: 'ad-1', TYPE: 1, TITLE: '医药采购 一站直达', ADIMG: picture('banner-1'), URL: '', link: '' },
  { Id: 'ad-2', TYPE: 1, TITLE: '学术会议 在线参会', ADIMG: picture('banner-2'), URL: '/pages/meeting/intro', link: '/pages/meeting/intro' },
  { Id: 'ad-3', TYPE: 1, TITLE: '品种曝光 精准推广', ADIMG: picture('banner-3'), URL: 'https://www.example.com/tavrin/exposure', link: 'https://www.example.com/tavrin/exposure' },
  { Id: 'ad-4', TYPE: 2, TITLE: '新品首发', ADIMG: picture('advert-1'), URL: '/pages/common/HotNews/HotNews?type=agent', link: '/pages/common/HotNews/HotNews?type=clerk' },
  { Id: 'ad-5', TYPE: 2, TITLE: 'Tavro指数', ADIMG: picture('advert-2'), URL: '', link: '' },
  { Id: 'ad-6', TYPE: 3, TITLE: 'Tavrin 药品流通服务平台', ADIMG: picture('banner-guest'), URL: '', link: '' },
  { Id: 'ad-7', TYPE: 3, TITLE: '医药采购 一站直达', ADIMG: picture('banner-1'), URL: '', link: '' },
]

export interface NoticeRow {
  Id: string
  TITLE: string
  POST_TIME: string
  NOTIFICATION_CONTENT: string
  JUMP_URL: string | null
  status: string
}

const NOTICE_TITLES = [
  '关于春节期间订单配送安排的通知',
  'Tavrin 1.8 版本更新说明',
  '关于规范药品信息发布的公告',
  '平台系统维护通知（周六 00:00-04:00）',
  '关于开展第二季度学术会议申报的通知',
  '关于加强处方药在线展示管理的提示',
]

export const homeNotices: readonly NoticeRow[] = NOTICE_TITLES.map((TITLE, i) => ({
  Id: `notice-${i + 1}`,
  TITLE,
  POST_TIME: `2026-06-${String(14 - i).padStart(2, '0')} 09:30:00`,
  NOTIFICATION_CONTENT: `${TITLE}。请各位用户留意相关安排，如有疑问请联系平台客服。`,
  JUMP_URL: null,
  status: i < 2 ? '' : '已读',
}))

export interface NewsRow {
  Id: string
  NewsType: number
  /** Only the province notices (type 3) belong to a province. */
  ProvinceId: string
  NewsTitle: string
  NewsDate: string
  ThumbImage: string | null
  NewsContent: string
}

const TOPICS: Record<number, readonly string[]> = {
  1: ['Tavrin 平台上线学术会议直播功能', '平台新增药品追溯信息查询', '采购订单支持分批配送', 'Tavro指数月度榜单发布', '平台完成年度安全等级测评', '新版机构认证流程上线'],
  2: ['国家医保药品目录调整工作方案发布', '关于进一步规范药品网络销售的通知', '集中带量采购扩围工作稳步推进', '基层医疗机构用药目录管理意见出台', '药品上市许可持有人制度实施细则'],
  3: ['关于做好本省短缺药品监测工作的通知', '本省第三批集中采购中选结果公示', '关于基层药品配送企业遴选的公告', '省平台药品挂网价格调整公告'],
  5: ['创新药研发投入持续增长', '医药流通行业数字化转型观察', '县域医共体药品统一配送实践', '中成药市场年度盘点', '原料药价格走势分析', '连锁药店扩张提速'],
}

function newsDate(n: number): string {
  const day = new Date(Date.UTC(2026, 5, 15) - n * 86_400_000)
  return `${day.toISOString().slice(0, 10)} ${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`
}

function thumbs(type: number, n: number): string | null {
  if (type === 2 && n % 3 === 0) return null
  if (n % 5 === 4) return ''
  const first = picture(`news-${(n % 5) + 1}`)
  if (type === 1 && n % 4 === 1) return [first, picture(`news-${((n + 1) % 5) + 1}`), picture(`news-${((n + 2) % 5) + 1}`)].join(',')
  return first
}

/** Per type: 24 rows (province notices: 11 for province 1, 6 for every other province asked). */
function buildNews(): NewsRow[] {
  const rows: NewsRow[] = []
  for (const type of [1, 2, 3, 5]) {
    const topics = TOPICS[type]
    const count = type === 3 ? 11 : 24
    for (let n = 0; n < count; n++) {
      const title = `${topics[n % topics.length]}${n >= topics.length ? `（${Math.floor(n / topics.length) + 1}）` : ''}`
      rows.push({
        Id: `news-${type}-${n + 1}`,
        NewsType: type,
        ProvinceId: type === 3 ? '1' : '0',
        NewsTitle: title,
        NewsDate: newsDate(n * 2 + type),
        ThumbImage: thumbs(type, n),
        NewsContent: `<p>${title}。</p><p>本文由 Tavrin 平台编辑整理，仅供业内人士参考。</p>`,
      })
    }
  }
  return rows
}

export const homeNews: readonly NewsRow[] = buildNews()

/** The news of a world: the seed's rows, and the copies a test added to make the lists long. */
export const newsRows = perWorld((): NewsRow[] => [...homeNews])

/** The rows of a news type, newest first; province notices of the province asked. */
export function newsOf(world: World, type: number, provinceId: string): NewsRow[] {
  const rows = newsRows(world).filter((row) => row.NewsType === type)
  const picked =
    type !== 3
      ? rows
      : provinceId === '1'
        ? rows
        : provinceId && provinceId !== '0'
          ? rows.slice(0, 6).map((row) => ({ ...row, Id: `${row.Id}-${provinceId}`, ProvinceId: provinceId }))
          : []
  return [...picked].sort((a, b) => b.NewsDate.localeCompare(a.NewsDate))
}

export { channelDiseases, drugChannels, type ChannelRow, type DiseaseRow } from './drug-channels.ts'
