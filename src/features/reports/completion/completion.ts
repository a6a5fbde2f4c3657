import type { AssessedCompletionRow, ExamineDrug, ExamineDrugRow, TaskDataType, TaskOrgType } from '@/api/DituiExamine'
import { buildUrl, type RouteUrl } from '@/platform'
import { OVERALL_GROUP, drugLines } from '@/shared/assessment'

export { OVERALL_GROUP, drugLines }

export const BY_DRUG_ROUTE = '/pages/agent/dataSearch/compExaminatione/detailForDrugs'
export const BY_PROMOTER_ROUTE = '/pages/agent/dataSearch/compExaminatione/detailForUsers'

/** The by-drug table's page size. */
export const BY_DRUG_PAGE_SIZE = 15
/** The promoter list's page size. */
export const PROMOTER_PAGE_SIZE = 10

/** The query page's two tabs: the drug list and the promoter list, each with its search box. */
export const EXAMINE_TABS = [
  { title: '按药品查询', placeholder: '请输入药品名称查询' },
  { title: '按地推查询', placeholder: '请输入姓名查询' },
] as const

/** The query page's title: the tally assessment for `dataType` 1, the flow assessment otherwise. */
export const examineTitle = (dataType: string | undefined): string => ((dataType ?? '').trim() === '1' ? '点货考核查询' : '流向考核查询')

/** The kind of assessment a detail page sends: 2 for "2", else 1 (also when none was given). */
export const dataTypeOf = (value: string | undefined): TaskDataType => ((value ?? '').trim() === '2' ? 2 : 1)

export const isOverallRow = (row: { group_name: string }): boolean => row.group_name === OVERALL_GROUP

/** The drug list as shown: the answer's rows in order, without the overall row. */
export const listedDrugRows = (rows: readonly ExamineDrugRow[]): ExamineDrugRow[] => rows.filter((r) => !isOverallRow(r))

/** What a by-drug detail opens on: a group (`drugId` "0") or one drug alone. */
export interface DrugTarget {
  groupName: string
  drugId: string
}

/**
 * Where a tap on a drug-list row leads: a row with a group name opens the group's detail,
 * whichever of its cells was tapped; a drug of a row without one opens that drug's own detail.
 * The empty group cell of such a row leads nowhere (null).
 */
export function drugTarget(row: ExamineDrugRow, drug?: ExamineDrug): DrugTarget | null {
  if (row.group_name !== '') return { groupName: row.group_name, drugId: '0' }
  if (!drug || drug.goods_id === '') return null
  return { groupName: drug.ypmc, drugId: drug.goods_id }
}

export const byDrugUrl = (target: DrugTarget, dataType: string): RouteUrl => buildUrl(BY_DRUG_ROUTE, { ...target, dataType })
export const byPromoterUrl = (promoter: { Id: string; TRUE_NAME: string }, dataType: string): RouteUrl =>
  buildUrl(BY_PROMOTER_ROUTE, { dituiId: promoter.Id, dataType, name: promoter.TRUE_NAME })

/**
 * What the by-drug table asks for: a group by its name with `drugId` 0, or a drug by its id
 * with no group name (the route's name then serves as the title only).
 */
export function byDrugTarget(route: { groupName?: string; drugId?: string }): { drugId: string; groupName: string | null } {
  const drugId = (route.drugId ?? '').trim()
  if (drugId === '' || drugId === '0') return { drugId: '0', groupName: route.groupName ?? '' }
  return { drugId, groupName: null }
}

/** A ratio as shown: a missing, empty or zero value is "0%"; any other is shown as sent, with "%". */
export function ratioText(value: string | null | undefined): string {
  const sent = (value ?? '').trim()
  return sent === '' || Number(sent) === 0 ? '0%' : `${sent}%`
}

/** The default ratio of the chosen kind of institution: village clinics or health centres. */
export const defaultRatio = (row: AssessedCompletionRow, orgType: TaskOrgType): string => ratioText(orgType === 1 ? row.wss_ratio : row.wsy_ratio)

export type TableKind = 'byDrug' | 'byPromoter'

/** One column of a completion table: its header, how an ordinary row's cell reads, and the overall row's. */
export interface CompletionColumn {
  header: string
  /** Drawn as the drugs' three-line blocks rather than a text. */
  drugs?: true
  cell: (row: AssessedCompletionRow, orgType: TaskOrgType) => string
  /** The overall row: part of the merged cell, empty, or its own value. */
  overall: 'merged' | 'empty' | 'value'
}

const FIGURES: readonly CompletionColumn[] = [
  { header: '月存量指标数', cell: (r) => r.month_stock_target, overall: 'merged' },
  { header: '应完成开发存量的机构数', cell: (r) => r.need_org_nums, overall: 'value' },
  { header: '应完成开发存量的机构比率', cell: (r) => ratioText(r.need_stock_org_ratio), overall: 'empty' },
  { header: '已完成开发存量的机构数', cell: (r) => r.completed_stock_org_nums, overall: 'value' },
  { header: '已完成开发存量的机构比率', cell: (r) => ratioText(r.completed_stock_org_ratio), overall: 'value' },
  { header: '默认比率', cell: defaultRatio, overall: 'empty' },
]

export const COMPLETION_COLUMNS: Readonly<Record<TableKind, readonly CompletionColumn[]>> = {
  byDrug: [
    { header: '地推名称', cell: (r) => r.ditui_name, overall: 'merged' },
    ...FIGURES,
    { header: '任务量完成量', cell: (r) => r.task_info, overall: 'value' },
    { header: '任务完成率', cell: (r) => r.task_ratio, overall: 'value' },
  ],
  byPromoter: [
    { header: '组名', cell: (r) => r.group_name, overall: 'merged' },
    { header: '药品信息', drugs: true, cell: () => '', overall: 'merged' },
    ...FIGURES,
    { header: '任务量/已完成量', cell: (r) => r.task_info, overall: 'value' },
    { header: '任务完成率', cell: (r) => r.task_ratio, overall: 'value' },
  ],
}

/** How many leading columns the overall row's one cell spans. */
export const mergedSpan = (columns: readonly CompletionColumn[]): number => columns.filter((c) => c.overall === 'merged').length

/** The overall row's cell under a column that is not merged. */
export const overallCell = (column: CompletionColumn, row: AssessedCompletionRow, orgType: TaskOrgType): string =>
  column.overall === 'value' ? column.cell(row, orgType) : ''

