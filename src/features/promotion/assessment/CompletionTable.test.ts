/*
 * Mounts the completion table with one group row and the overall row, and checks the cell texts,
 * the drug lines and the merged cell.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CompletionRow } from '@/api/DituiExamine'
import CompletionTable from './CompletionTable.vue'

/**
 * The task ratio already carries its percent sign and the stock ratios do not, yet each cell must
 * show exactly one.
 */
const group: CompletionRow = {
  group_name: '第一组',
  drug_infos: [{ ypmc: '阿莫西林胶囊', gc_name: '华北制药', ypgg: '0.25g', zhxs: '24', dw: '片', bzdw: '盒' }],
  month_stock_target: '30',
  need_org_nums: '10',
  need_stock_org_ratio: '',
  completed_stock_org_nums: '4',
  completed_stock_org_ratio: '40.00',
  task_info: '30/18',
  task_ratio: '60.00%',
}
/**
 * The needed ratio is set to 25 on purpose: the overall row must leave that cell blank, while its
 * empty completed ratio still shows 0%.
 */
const overall: CompletionRow = { ...group, group_name: '综合完成情况', drug_infos: [], need_stock_org_ratio: '25', completed_stock_org_ratio: '' }

describe('the completion table', () => {
  it('shows a group\'s drugs in three lines and an empty ratio as 0%; the overall row merges its first three cells', () => {
    const table = mount(CompletionTable, { props: { rows: [group, overall] } })
    expect(table.findAll('th').map((th) => th.text())).toHaveLength(9)
    const [first, last] = table.findAll('[data-testid="completion-row"]')
    expect(first.findAll('td').map((td) => td.text())).toEqual(['第一组', '阿莫西林胶囊华北制药0.25g*24片/盒', '30', '10', '0%', '4', '40.00%', '30/18', '60.00%'])
    expect(first.find('[data-testid="completion-drug"]').findAll('div').map((d) => d.text())).toEqual(['阿莫西林胶囊', '华北制药', '0.25g*24片/盒'])
    const cells = last.findAll('td')
    // One cell spanning three columns and six single ones fill the nine columns of the header.
    expect(cells[0].attributes('colspan')).toBe('3')
    expect(cells.map((td) => td.text())).toEqual(['综合完成情况', '10', '', '4', '0%', '30/18', '60.00%'])
    table.unmount()
  })
})
