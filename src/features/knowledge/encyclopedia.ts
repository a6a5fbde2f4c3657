import type { Encyclopedia } from '@/api/Ask'
import type { Route } from '@/platform'

/** The twin encyclopedias: their routes, titles and search placeholders. */
export interface EncyclopediaBook {
  of: Encyclopedia
  placeholder: string
  searchRoute: Route
  articleRoute: Route
}

export const BOOKS: Record<Encyclopedia, EncyclopediaBook> = {
  symptom: { of: 'symptom', placeholder: '搜症状', searchRoute: '/pages/client/symptom/searchName', articleRoute: '/pages/client/symptom/detail' },
  disease: { of: 'disease', placeholder: '搜疾病', searchRoute: '/pages/client/illness/searchName', articleRoute: '/pages/client/illness/detail' },
}

/** What the department label says before a choice. */
export const BY_DEPARTMENT = '按科室'

export const NAME_SEARCH_SIZE = 20
