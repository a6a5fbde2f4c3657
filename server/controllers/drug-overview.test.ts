// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const AGENT = '13800000001'
const CLIENT = '13800000005'
const kit = standInForTests()

/**
 * Both filters are put through encodeURIComponent because the tests pass Chinese names, which must
 * not go raw into a query string. An empty string is still sent as an empty parameter, and the
 * tests use it to leave that filter open.
 */
const overview = (token: string, channelValue: string, nameOfTown: string) =>
  kit.call<Array<{ CHANNEL_VALUE: string; partHospitalDtos: unknown[] }>>(token, 'GET', `/ThreeBall/GroudPusherList?channelValue=${encodeURIComponent(channelValue)}&nameOfTown=${encodeURIComponent(nameOfTown)}`)

describe('the drug overview', () => {
  it('lists the agent’s enabled drugs with the townships as JSON text and a caption', async () => {
    const answer = await overview(await kit.login(AGENT), '', '')
    expect(answer.Tag).toBe(1)
    // The townships travel in Message as JSON text, so they must be parsed before comparing. The
    // order of the names is part of what is expected.
    expect(JSON.parse(answer.Message)).toEqual(['清源镇', '徐沟镇', '东于镇'])
    expect((answer as { Description?: string }).Description).toContain('全部乡镇')
    expect(answer.Data).toHaveLength(12)
    expect(answer.Data?.[1].partHospitalDtos).toHaveLength(2)
  })

  // Against the 12 unfiltered drugs, 清源镇 keeps 12 and 徐沟镇 keeps 6. 东于镇 is offered as a township
  // yet yields no rows, which is the case the Message check below needs.
  it.each([
    { channel: '', town: '清源镇', count: 12 },
    { channel: '', town: '徐沟镇', count: 6 },
    { channel: '', town: '东于镇', count: 0 },
    { channel: '卫生室', town: '', count: 8 },
    { channel: '卫生院', town: '徐沟镇', count: 6 },
  ])('narrowed to "$town" and "$channel" → $count rows', async ({ channel, town, count }) => {
    const answer = await overview(await kit.login(AGENT), channel, town)
    expect(answer.Data).toHaveLength(count)
    // The townships stay offered for a filter that finds nothing.
    expect(answer.Message).not.toBe('')
  })

  it('refuses a caller who is no agent', async () => {
    const answer = await overview(await kit.login(CLIENT), '', '')
    expect([answer.Tag, answer.Message]).toEqual([0, '只有代理商可以查看药品总览'])
  })
})

describe('the promoter-list export', () => {
  it('writes a spreadsheet of the township and channel under a name of the server’s own', async () => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<string>(token, 'GET', `/ThreeBall/ExportGroudPusherList?channelValue=${encodeURIComponent('卫生院')}&townName=${encodeURIComponent('徐沟镇')}`)
    expect(answer.Data).toMatch(/^upload\\export\\[0-9a-f]{32}\\GroudPusherList_[^\\/]+_2_1\.xlsx\?ticket=[0-9a-f]{32}$/)
    // The answer is a path with backslashes, so they are turned into slashes before it can be
    // requested. The ticket stays attached as the query, and the download is requested without a
    // login token.
    const file = await kit.app.inject({ method: 'GET', url: `/${String(answer.Data).replace(/\\/g, '/')}` })
    expect(file.statusCode).toBe(200)
    const book = new ExcelJS.Workbook()
    // Uint8Array.from copies the payload into an array of its own. A Node Buffer can be a view
    // into a larger shared ArrayBuffer, so taking its buffer directly could hand the reader
    // foreign bytes.
    await book.xlsx.load(Uint8Array.from(file.rawPayload).buffer)
    // One heading row plus six drugs, the same six that the overview gives for 徐沟镇 with 卫生院.
    expect(book.worksheets[0].rowCount).toBe(7)
    // ExcelJS numbers columns from 1, so index 0 of the row values is undefined.
    expect(book.worksheets[0].getRow(1).values).toEqual([undefined, '编号', '药品名称', '厂家', '规格', '剂型', '采购价(元)', '地推人员积分'])
  })

  // An unknown township gets the same message as an empty one, so a path-like value never becomes
  // part of a file name. 东于镇 passes both choices and is refused only because it has no rows to
  // export.
  it.each([
    { town: '', channel: '卫生院', message: '请选择乡镇' },
    { town: '../../etc', channel: '卫生院', message: '请选择乡镇' },
    { town: '清源镇', channel: '', message: '请选择渠道' },
    { town: '东于镇', channel: '卫生院', message: '暂无可导出的数据' },
  ])('refuses town "$town" and channel "$channel": $message', async ({ town, channel, message }) => {
    const token = await kit.login(AGENT)
    const answer = await kit.call(token, 'GET', `/ThreeBall/ExportGroudPusherList?channelValue=${encodeURIComponent(channel)}&townName=${encodeURIComponent(town)}`)
    expect([answer.Tag, answer.Message]).toEqual([0, message])
  })

  it('refuses a caller who is no agent', async () => {
    const answer = await kit.call(await kit.login(CLIENT), 'GET', `/ThreeBall/ExportGroudPusherList?channelValue=${encodeURIComponent('卫生院')}&townName=${encodeURIComponent('清源镇')}`)
    expect([answer.Tag, answer.Message]).toEqual([0, '只有代理商可以查看药品总览'])
  })
})
