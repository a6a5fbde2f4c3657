/** The medication query's routes and page size. */

export const MEDICATION_PAGE_SIZE = 10

export const MEDICATION_ROUTES = {
  category: '/pages/client/useQuery/searchList',
  entry: '/pages/client/useQuery/detail',
  product: '/pages/client/useQuery/productDetail',
} as const

/** The two tabs of the list page and the kind of medicine each asks for. */
export const MEDICINE_TABS = [
  { title: '西药', type: 'U' },
  { title: '中药', type: 'Z' },
] as const
