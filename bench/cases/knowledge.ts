import type { ListCase } from './types'

const CLIENT_HOME = '/pages/client/tab-bar/home'

export const knowledgeCases: ListCase[] = [
  { list: 'learning', name: 'learning materials', mobile: '13800000005', route: '/pages/client/productStudy/index', row: '[data-testid="learning-card"]', counted: ['/UserCenter/ProductLearning'], open: { from: CLIENT_HOME, taps: ['产品学习'] } },
]
