import { computed, reactive } from 'vue'
import { hideLoading, onPageUnload, openPage, showLoading } from '@/platform'
import { sameKindCentres, type SameKindCentreRow, type SameKindQuery } from '@/api/ThreeBallSaleRecord/same-kind'
import { reportApiError } from '@/common/request'
import { useRequest } from '@/common/use-request'
import { dayText } from '../records/dates'
import { deliveriesUrl, previousMonthRange } from './buying'

const REFUSED = { title: '加载失败', icon: 'none', duration: 1500 } as const

/**
 * The health centres that took drugs of the drug's kind between two dates (the previous month to
 * start): "加载中..." while a request runs; a refusal is told by its message and leaves the rows
 * shown; a newer request's answer always wins. The dates change only the boxes until "查询".
 * Until the first answer `waiting` holds, so the page tells no empty verdict before one came.
 */
export function useSameKindCentres(today: () => Date = () => new Date()) {
  const now = today()
  const typeInfo = reactive<SameKindQuery>({ goodsId: '', ...previousMonthRange(now) })
  /** The latest date the pickers offer. */
  const endDate = dayText(now)
  const request = useRequest(sameKindCentres, { report: false })
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    showLoading({ title: '加载中...' })
    try {
      await request.run({ ...typeInfo })
    } finally {
      // Only the latest request hides the indicator and tells its failure (the refusal's message, no icon).
      if (mine === asked) {
        hideLoading()
        if (request.error.value !== null) reportApiError(request.error.value, REFUSED)
      }
    }
  }

  // A page closed while its rows were on their way leaves no indicator behind.
  onPageUnload(() => {
    if (request.loading.value) hideLoading()
  })

  function open(goodsId: string) {
    typeInfo.goodsId = goodsId
    return load()
  }

  function setDate(which: 'startTime' | 'endTime', value: string) {
    typeInfo[which] = value
  }

  /** A health centre's deliveries, with the dates now in the boxes. */
  function openCentre(row: SameKindCentreRow) {
    void openPage(deliveriesUrl({ goodsId: typeInfo.goodsId, orgId: row.Id, startTime: typeInfo.startTime, endTime: typeInfo.endTime, OrgName: row.org_name }))
  }

  return {
    typeInfo,
    endDate,
    load,
    open,
    setDate,
    openCentre,
    rows: computed<SameKindCentreRow[]>(() => request.data.value ?? []),
    failed: computed(() => request.error.value !== null && request.data.value === undefined),
    waiting: computed(() => request.error.value === null && request.data.value === undefined),
  }
}
