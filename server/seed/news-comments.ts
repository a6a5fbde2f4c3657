import { perWorld } from '../world-state.ts'
import { USER } from './people.ts'
import type { World } from './types.ts'

/**
 * What readers do with the news: comments (with replies), likes of comments and favourite
 * articles, per world. The first policy article carries twelve comments, one of them 刘大夫's
 * with two replies; 刘大夫 keeps three favourites.
 */

export interface NewsComment {
  ID: string
  newsId: string
  userId: string
  /** The comment replied to; '' for a comment of the article itself. */
  upid: string
  content: string
  createTime: string
}

export interface NewsReaders {
  comments: NewsComment[]
  /** `${userId}/${commentId}` of every like. */
  likes: Set<string>
  /** Per user, the favourite articles' ids, newest last. */
  favourites: Map<string, string[]>
  nextId: number
}

export const COMMENTED_NEWS = 'news-2-1'

const TEXTS = [
  '政策解读很及时，基层很需要。', '希望能尽快落地执行。', '配送问题什么时候能解决？', '转给科室同事看看。', '说得很清楚，受益了。',
  '关注后续细则。', '村卫生室的用药目录也能调整吗？', '支持！', '价格下降对患者是好事。', '期待更多这样的文章。', '有没有配套的培训？', '已收藏，慢慢看。',
]
const WRITERS = [USER.agent, USER.healthCentrePurchaser, USER.hospitalDoctor, USER.pharmacyClerk, USER.groundPromoter, USER.villageDoctor]

function seedComments(): NewsComment[] {
  const comments: NewsComment[] = TEXTS.map((content, i) => ({
    ID: `c${i + 1}`,
    newsId: COMMENTED_NEWS,
    // The fourth-newest is 刘大夫's own.
    userId: i === 8 ? USER.villageDoctor : WRITERS[i % 4],
    upid: '',
    content,
    createTime: `2026-06-${String(1 + i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
  }))
  comments.push(
    { ID: 'r1', newsId: COMMENTED_NEWS, userId: USER.agent, upid: 'c9', content: '同意，患者负担轻了。', createTime: '2026-06-10 10:00:00' },
    { ID: 'r2', newsId: COMMENTED_NEWS, userId: USER.hospitalDoctor, upid: 'c9', content: '我们医院也在执行。', createTime: '2026-06-10 11:00:00' },
  )
  return comments
}

export const newsReaders = perWorld(
  (_world: World): NewsReaders => ({
    comments: seedComments(),
    likes: new Set([`${USER.villageDoctor}/c12`, `${USER.agent}/c12`, `${USER.agent}/c11`]),
    favourites: new Map([[USER.villageDoctor, ['news-1-2', 'news-2-3', 'news-5-1']]]),
    nextId: 1,
  }),
)

/** Where an article came from; the first article of every type names none. */
export function sourceOf(newsId: string, type: number): { SOURCE: string | null; SOURCE_URL: string } {
  if (/-1$/.test(newsId) && newsId !== COMMENTED_NEWS) return { SOURCE: null, SOURCE_URL: '' }
  const sources: Record<number, [string, string]> = {
    1: ['Tavrin 平台', 'https://www.tavrin.example/news'],
    2: ['国家医疗保障局', 'https://www.nhsa.gov.cn/'],
    3: ['省药品集中采购平台', 'https://ypcg.example.gov.cn/'],
    5: ['医药经济报', 'https://www.yyjjb.example.com/'],
  }
  const [SOURCE, SOURCE_URL] = sources[type] ?? ['', '']
  return { SOURCE, SOURCE_URL }
}
