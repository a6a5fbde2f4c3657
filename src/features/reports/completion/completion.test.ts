/*
 * Checks the plain rules behind the completion pages, then mounts the assessment table to see
 * those rules as drawn cells. The rule tests pass values straight to the functions and compare
 * what comes back. The table tests share three rows put through the API's own reader, so missing,
 * null and numeric ratios reach the table in the form the reader gives them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AssessedCompletionRow, ExamineDrugRow } from '@/api/DituiExamine'
import { readAssessedCompletionRows } from '@/api/records/DituiExamine'
import AssessmentTable from './AssessmentTable.vue'
import { byDrugTarget, byDrugUrl, byPromoterUrl, dataTypeOf, drugTarget, examineTitle, listedDrugRows, ratioText } from './completion'

const drug = (goods_id: string, ypmc: string) => ({ goods_id, ypmc, gc_name: '华北制药', ypgg: '0.25g', zhxs: '24', dw: '片', bzdw: '盒' })
const group: ExamineDrugRow = { group_name: '心脑血管组', drug_infos: [drug('10097', '依那普利片'), drug('10264', '板蓝根颗粒')] }
/**
 * The empty group name is what makes this row a drug standing alone.
 */
const lone: ExamineDrugRow = { group_name: '', drug_infos: [drug('10075', '非洛地平缓释片')] }
/**
 * This name is the one isOverallRow compares with, so the row counts as the overall one whatever
 * its drugs.
 */
const overall: ExamineDrugRow = { group_name: '综合完成情况', drug_infos: [] }

describe('the query page\'s rules', () => {
  // The two functions fall back differently: the title tests for "1" and the sent value for "2".
  // So "9" or a missing value is titled as the flow assessment yet sends 1. Both trim first.
  it.each([
    ['1', '点货考核查询', 1],
    [' 1 ', '点货考核查询', 1],
    ['2', '流向考核查询', 2],
    [undefined, '流向考核查询', 1],
    ['9', '流向考核查询', 1],
  ] as const)('dataType %j: the query page is titled %s, a detail sends %s', (dataType, title, sent) => {
    expect(examineTitle(dataType)).toBe(title)
    expect(dataTypeOf(dataType)).toBe(sent)
  })

  it('leaves the overall row out of the drug list, keeping the answer\'s order', () => {
    expect(listedDrugRows([group, overall, lone])).toEqual([group, lone])
    expect(listedDrugRows([overall])).toEqual([])
  })

  it('leads a grouped row to its group whichever cell was tapped, a lone drug to its own detail', () => {
    expect(drugTarget(group)).toEqual({ groupName: '心脑血管组', drugId: '0' })
    // The tapped drug is ignored once the row has a group name; `drugId` "0" stands for the whole
    // group.
    expect(drugTarget(group, group.drug_infos[1])).toEqual({ groupName: '心脑血管组', drugId: '0' })
    expect(drugTarget(lone, lone.drug_infos[0])).toEqual({ groupName: '非洛地平缓释片', drugId: '10075' })
    // With no group name and no drug, as when the empty group cell is tapped, there is nothing to
    // open.
    expect(drugTarget(lone)).toBeNull()
  })

  // An unencoded "&" would end the group name early and a bare "%" would not decode. The whole
  // address is compared, so the order of the parameters counts too, and a space must become %20.
  it('encodes every value of the detail addresses', () => {
    expect(byDrugUrl({ groupName: '0.9%氯化钠&注射液', drugId: '10207' }, '2')).toBe(
      `/pages/agent/dataSearch/compExaminatione/detailForDrugs?groupName=${encodeURIComponent('0.9%氯化钠&注射液')}&drugId=10207&dataType=2`,
    )
    expect(byPromoterUrl({ Id: '6', TRUE_NAME: '赵 强' }, '1')).toBe('/pages/agent/dataSearch/compExaminatione/detailForUsers?dituiId=6&dataType=1&name=%E8%B5%B5%20%E5%BC%BA')
  })

  // A drug's own id drops the group name to null; a missing `drugId` is read as "0", which keeps
  // the name, or the empty text when that is missing as well.
  it.each([
    [{ groupName: '心脑血管组', drugId: '0' }, { drugId: '0', groupName: '心脑血管组' }],
    [{ groupName: '非洛地平缓释片', drugId: '10075' }, { drugId: '10075', groupName: null }],
    [{ groupName: '组' }, { drugId: '0', groupName: '组' }],
    [{}, { drugId: '0', groupName: '' }],
  ])('the by-drug table asks for route %j as %j', (route, asked) => {
    expect(byDrugTarget(route)).toEqual(asked)
  })

  // Zero is judged by number, so "0.00" becomes "0%", while other values keep their text as sent.
  it.each([
    [undefined, '0%'],
    [null, '0%'],
    ['', '0%'],
    ['0', '0%'],
    ['0.00', '0%'],
    ['12.5', '12.5%'],
    ['40', '40%'],
  ])('shows the ratio %j as %s', (sent, shown) => {
    expect(ratioText(sent)).toBe(shown)
  })
})

/** Rows as the server sends them: a ratio may be missing, null, 0 or empty. */
const [zhao, wang, total] = readAssessedCompletionRows([
  {
    group_name: '心脑血管组', ditui_name: '赵强', drug_infos: [drug('10097', '依那普利片')], month_stock_target: '12', need_org_nums: '4',
    need_stock_org_ratio: '20', completed_stock_org_nums: '1', completed_stock_org_ratio: '25', wss_ratio: '12.5', wsy_ratio: '40', task_info: '40/26', task_ratio: '65%',
  },
  {
    group_name: '', ditui_name: '王磊', drug_infos: [drug('10075', '非洛地平缓释片')], month_stock_target: '0', need_org_nums: '0',
    completed_stock_org_nums: '0', completed_stock_org_ratio: null, wss_ratio: 0, wsy_ratio: '', task_info: '0/0', task_ratio: '0%',
  },
  {
    group_name: '综合完成情况', ditui_name: '', drug_infos: [], month_stock_target: '12', need_org_nums: '4', need_stock_org_ratio: '10',
    completed_stock_org_nums: '1', completed_stock_org_ratio: '25', wss_ratio: '3', wsy_ratio: '4', task_info: '40/26', task_ratio: '65%',
  },
]) as AssessedCompletionRow[]

/**
 * Copies the drawn texts into plain arrays before unmounting, so the result outlives the table.
 * `orgType` decides the default ratio column: 1 reads `wss_ratio`, 2 reads `wsy_ratio`.
 */
function cells(kind: 'byDrug' | 'byPromoter', orgType: 1 | 2) {
  const table = mount(AssessmentTable, { props: { kind, rows: [zhao, wang, total], orgType } })
  const shown = {
    headers: table.findAll('th').map((th) => th.text()),
    rows: table.findAll('[data-testid="assessment-row"]').map((tr) => tr.findAll('td').map((td) => td.text())),
    span: table.find('[data-testid="assessment-overall"]').attributes('colspan'),
    drugLines: table.findAll('[data-testid="assessment-drug"]').map((d) => d.findAll('div').map((l) => l.text())),
  }
  table.unmount()
  return shown
}

describe('the completion tables', () => {
  it('by drug: a row per promoter, the default ratio of village clinics, the overall row merged over two columns', () => {
    const shown = cells('byDrug', 1)
    expect(shown.headers).toEqual(['地推名称', '月存量指标数', '应完成开发存量的机构数', '应完成开发存量的机构比率', '已完成开发存量的机构数', '已完成开发存量的机构比率', '默认比率', '任务量完成量', '任务完成率'])
    // The overall row has 8 cells for 9 columns, because one cell spans the first two. Its sent
    // ratios 10 and 3 stay blank, their columns being marked empty in that row. In the second row
    // the missing, null and 0 ratios all read "0%".
    expect(shown.rows).toEqual([
      ['赵强', '12', '4', '20%', '1', '25%', '12.5%', '40/26', '65%'],
      ['王磊', '0', '0', '0%', '0', '0%', '0%', '0/0', '0%'],
      ['综合完成情况', '4', '', '1', '25%', '', '40/26', '65%'],
    ])
    expect(shown.span).toBe('2')
    expect(shown.drugLines).toEqual([])
  })

  it('by promoter: the groups with their drugs in three lines, the default ratio of health centres, three columns merged', () => {
    const shown = cells('byPromoter', 2)
    expect(shown.headers).toEqual(['组名', '药品信息', '月存量指标数', '应完成开发存量的机构数', '应完成开发存量的机构比率', '已完成开发存量的机构数', '已完成开发存量的机构比率', '默认比率', '任务量/已完成量', '任务完成率'])
    // The drug cell's three lines run together here because text() takes the whole cell; the
    // separate lines are checked through `drugLines`.
    expect(shown.rows[0]).toEqual(['心脑血管组', '依那普利片华北制药0.25g*24片/盒', '12', '4', '20%', '1', '25%', '40%', '40/26', '65%'])
    // Index 7 is the default ratio; this row's `wsy_ratio` was sent empty.
    expect(shown.rows[1][7]).toBe('0%')
    expect(shown.rows[2]).toEqual(['综合完成情况', '4', '', '1', '25%', '', '40/26', '65%'])
    // Group name, drugs and monthly stock are merged, so 10 columns again leave 8 cells.
    expect(shown.span).toBe('3')
    expect(shown.drugLines[0]).toEqual(['依那普利片', '华北制药', '0.25g*24片/盒'])
  })
})
