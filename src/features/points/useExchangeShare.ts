import { computed } from 'vue'
import { usePage } from '@/platform'
import type { PointFigures } from '@/api/records/ThreeBall'
import { exchangeFigure, exchangeTitle, issuedNote } from './figures'
import { usePointList } from './usePointList'

/**
 * A share of the clinic totals (`type` 1 not yet exchanged, 2 exchanged), listed by town or by the
 * institutions of a town: the page's title, its one list and the rows as the point table draws
 * them. The page starts from its query as it is set up; what a row opens is the page's own.
 */
export function useExchangeShare<R extends PointFigures>(options: {
  /** What stands before the share's title ('' for the towns, the town for its institutions). */
  titlePrefix: (query: Record<string, string | undefined>) => string
  fetch: (query: Record<string, string | undefined>) => Promise<R[]>
  name: (row: R) => string
}) {
  const page = usePage()
  const q = page.query
  const type = q.type
  const list = usePointList<R>()
  const rows = computed(() => list.rows.value.map((r) => ({ name: options.name(r), figure: exchangeFigure(type, r), note: type === '1' ? issuedNote(r) : '' })))

  page.setTitle(`${options.titlePrefix(q)}${exchangeTitle(type)}`)
  void list.load(() => options.fetch(q))

  return { type, list, rows }
}
