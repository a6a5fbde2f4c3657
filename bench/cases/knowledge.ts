import type { ListCase } from './types'

const CLIENT_HOME = '/pages/client/tab-bar/home'

/** 李娜's learning materials; the comments under the commented policy article, from the home's "更多". */
export const knowledgeCases: ListCase[] = [
  { list: 'learning', name: 'learning materials', mobile: '13800000005', route: '/pages/client/productStudy/index', row: '[data-testid="learning-card"]', counted: ['/UserCenter/ProductLearning'], open: { from: CLIENT_HOME, taps: ['产品学习'] } },
  { list: 'newsComments', name: 'news comments', mobile: '13800000008', route: '/pages/common/HotNews/NewsDetail', query: '?id=news-2-1', row: '[data-testid="comment"]', counted: ['/News/NewsComment'], open: { from: CLIENT_HOME, taps: ['更多', '国家医保药品目录调整工作方案发布'] } },
]
