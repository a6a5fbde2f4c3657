import ExcelJS from 'exceljs'
import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { keepExport } from '../export-store.ts'
import { buildSheet } from '../../src/common/spreadsheet-book.ts'
import { ExportGroudPusherList, GroudPusherList, type OverviewRow } from '../../src/api/records/ThreeBall/index.ts'
import { BOTH_CHANNELS, OVERVIEW_TOWNS, overviewEntries } from '../seed/drug-overview.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'

const CHANNELS: readonly string[] = ['卫生院', '卫生室']

const NOT_AGENT = '只有代理商可以查看药品总览'

const forChannel = (row: OverviewRow, channel: string) => !channel || row.CHANNEL_VALUE.split('、').includes(channel)

const EXPORT_COLUMNS = [
  { header: '编号', key: 'serial', width: 8 },
  { header: '药品名称', key: 'name', width: 24 },
  { header: '厂家', key: 'maker', width: 28 },
  { header: '规格', key: 'spec', width: 18 },
  { header: '剂型', key: 'form', width: 10 },
  { header: '采购价(元)', key: 'price', width: 12 },
  { header: '地推人员积分', key: 'points', width: 12 },
]

/**
 * The agent's drug overview, narrowed to a township and a channel, with the townships offered
 * (as JSON text in `Message`) and a caption; and the export of the promoter list of one township
 * and channel as a spreadsheet whose name the server chooses.
 */
export const overviewActions: Action[] = [
  serve(GroudPusherList, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const town = ctx.query.nameOfTown ?? ''
    const channel = ctx.query.channelValue ?? ''
    const entries = overviewEntries(ctx.world, ctx.caller.Id)
    const rows = entries.filter((e) => !town || e.towns.includes(town)).map((e) => e.row).filter((r) => forChannel(r, channel))
    const towns = entries.length ? OVERVIEW_TOWNS : []
    const caption = `授权药品总览（${town || '全部乡镇'}，${channel || BOTH_CHANNELS}）`
    return { ...ok(rows, rows.length), Message: towns.length ? JSON.stringify(towns) : '', Description: caption }
  }),
  serve(ExportGroudPusherList, async (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const townIndex = OVERVIEW_TOWNS.indexOf(ctx.query.townName ?? '')
    if (townIndex < 0) return fail('请选择乡镇')
    const channel = ctx.query.channelValue ?? ''
    if (!CHANNELS.includes(channel)) return fail('请选择渠道')
    const town = OVERVIEW_TOWNS[townIndex]
    const rows = overviewEntries(ctx.world, ctx.caller.Id).filter((e) => e.towns.includes(town)).map((e) => e.row).filter((r) => forChannel(r, channel))
    if (!rows.length) return fail('暂无可导出的数据')
    const sheet = await buildSheet(ExcelJS, {
      name: '地推人员药品清单',
      columns: EXPORT_COLUMNS,
      rows: rows.map((r) => ({ serial: r.SERIAL_NUMBER, name: r.YPTYMC, maker: r.YPSCQY, spec: `${r.YPGG}*${r.XS}${r.DW}/${r.BZDW}`, form: r.JX, price: r.PURCHASE_AMOUNT, points: r.GROUND_PUSHER_INTEGRAL })),
    })
    // The file's name is the server's own, never taken from what the caller sent.
    return keepExport(ctx, `GroudPusherList_${ctx.caller.Id}_${townIndex + 1}_${CHANNELS.indexOf(channel) + 1}.xlsx`, sheet)
  }),
]
