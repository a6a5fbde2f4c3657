import { allVarieties, exportAllVarieties } from '@/api/ThreeBall'
import { onPageLoad } from '@/platform'
import { field, strengthColumn, useReportTable } from './report-table'

const COLUMNS = [
  field('编号', 'serial_number'),
  field('药品Id', 'goods_id'),
  field('药品名称', 'ypmc'),
  field('厂家', 'gc_name'),
  strengthColumn,
  field('剂型', 'ypjx'),
  field('代理商名称', 'agent_name'),
  field('代理商电话', 'agent_mobile'),
  field('商务名称', 'businessman_name'),
  field('商务电话', 'businessman_mobile'),
]

/** Every three-guarantee variety in force, loaded once on open; the export is the server's whole table. */
export function useAllVarieties() {
  const table = useReportTable({ load: allVarieties, exportFile: exportAllVarieties })
  onPageLoad(() => void table.load())
  return { ...table, columns: COLUMNS }
}
