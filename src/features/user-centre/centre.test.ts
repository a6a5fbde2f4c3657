/*
 * Pins the header texts, badges and addresses that the user centres share. Status, type and level
 * arrive as unknown values, so the tables mix numbers with numeric strings. Built addresses are
 * parsed back before comparison, which checks what the opened page would read, not how the query
 * is escaped.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { readAgencyNeed } from '@/api/records/AgentDrugManagerV2'
import { agencyNeedTarget, cropperUrl, helpCentreUrl, jobLineOf, levelBadge, shown, statusTag, userStatusText } from './centre'

describe('certification of the header', () => {
  it.each([
    [0, '已审核', { label: '√已认证', look: 'success' }],
    ['1', '未实名认证', { label: '未实名认证', look: 'default' }],
    [2, '待审核', { label: '待审核', look: 'warning' }],
    ['4', '未通过审核', { label: '×认证失败', look: 'danger' }],
  ])('status %j reads %s with its tag', (status, text, tag) => {
    expect(userStatusText(status)).toBe(text)
    // The tag is found by the text, not the status: 2 gives 待审核, and that text gives the warning
    // tag.
    expect(statusTag(text)).toEqual(tag)
  })

  // Null, undefined and {} fail the type check; 3, 99, '' and 'x' pass it but match no entry.
  it.each([3, 99, '', null, undefined, 'x', {}])('status %j names nothing (the last text stays)', (status) => {
    expect(userStatusText(status)).toBeNull()
  })

  it('gives no tag for an empty text', () => {
    expect(statusTag('')).toBeNull()
  })
})

describe('job line', () => {
  it.each([
    ['a salesman', '业务员', 0, '业务员'],
    ['an administrator whose job is another', '医生', 1, '医生、机构管理员'],
    ['an administrator whose job is administration: the name once', '机构管理员', 1, '机构管理员'],
    ['two jobs, administration among them', '医药代表,机构管理员', 1, '医药代表,机构管理员'],
    ['two other jobs of an administrator', '业务员,医药代表', '1', '业务员,医药代表、机构管理员'],
    ['an administrator without a job name', '', 1, '机构管理员'],
    ['no job name at all', null, 0, ''],
  ])('%s', (_case, jobName, type, line) => {
    // The names keep their own separator: 业务员,医药代表 splits into two names, neither the
    // administrator's, so 、机构管理员 is appended to the string as it came.
    expect(jobLineOf(jobName, type)).toBe(line)
  })
})

describe('free-partner badge', () => {
  it.each([
    [1, 'silverGold', '白银 自由合伙人'],
    ['2', 'silverGold', '黄金 自由合伙人'],
    [3, 'platinum', '白金 自由合伙人'],
    [0, null, '自由合伙人'],
    [7, null, '自由合伙人'],
  ])('level %j', (level, picture, text) => {
    expect(levelBadge(level)).toEqual({ picture, text })
  })
})

describe('answers of the centres', () => {
  // An Id of 0 still counts as a need, while a null or absent Id leads to the form.
  it.each([
    [{ Id: '720000000000000001' }, '/pages/agent/attractInvestment/myAgencyNeeds'],
    [{ Id: 0 }, '/pages/agent/attractInvestment/myAgencyNeeds'],
    [{ Id: null }, '/pages/agent/attractInvestment/setAgentInfo'],
    [{}, '/pages/agent/attractInvestment/setAgentInfo'],
    [null, '/pages/agent/attractInvestment/setAgentInfo'],
    ['oops', '/pages/agent/attractInvestment/setAgentInfo'],
  ])('an agency need of %j opens %s', (data, target) => {
    expect(agencyNeedTarget(readAgencyNeed(data))).toBe(target)
  })
})

describe('addresses', () => {
  it('starts the crop page from the picture shown, whatever characters its address holds', () => {
    // Left unescaped, the & would end headUrl early and the # would cut off the sizes after it.
    const head = 'https://api.example.com/upload/1/a b&c=d.png?v=1#x'
    const url = cropperUrl(head)
    const { route, query } = parseUrl(url)
    expect(route).toBe('/pages/common/u-avatar-cropper')
    expect(query).toEqual({ headUrl: head, destWidth: '500', rectWidth: '300' })
  })

  it('opens the help centre of the H5 site in the web view', () => {
    const { route, query } = parseUrl(helpCentreUrl('https://h5.example.com/h5'))
    expect([route, query]).toEqual(['/pages/web-view/index', { type: '1', url: 'https://h5.example.com/h5/pages/helpCenter/helpCenter' }])
  })

  it('keeps the entries whose gate holds', () => {
    // Entries are kept by truthiness, so a 0 or an empty string would be dropped too.
    expect(shown([1, false, 2, null, undefined, 3])).toEqual([1, 2, 3])
  })
})
