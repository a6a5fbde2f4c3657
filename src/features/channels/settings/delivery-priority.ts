import type { ChannelDeliveryRow } from '@/api/AgentDrugManagerV2'

/** The rules of a channel's delivery companies in priority order. */

export const DELIVERY_PRIORITY_INTRO =
  '该功能是为了设置该渠道的医疗机构采购药品时的可选配送企业。如果该渠道不设置配送企业，医疗机构可选择任意配送企业配送(前提是配送企业药品必须上架)；如果设置了配送企业，采购药品时默认配送企业为您设置的优先级最高的配送企业。'

/** Only the first three priorities carry a tag, each with its own look. */
export const priorityTag = (row: Pick<ChannelDeliveryRow, 'SORT'>): string => (row.SORT < 4 ? `优先级${row.SORT}` : '')

/** The new priorities of rows in the order they stand: 1 for the first. */
export const prioritiesOf = (rows: ReadonlyArray<Pick<ChannelDeliveryRow, 'ID'>>): Array<{ ID: string; SORT: number }> => rows.map((row, i) => ({ ID: row.ID, SORT: i + 1 }))
