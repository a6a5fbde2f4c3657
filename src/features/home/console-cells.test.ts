/*
 * Checks which console cells a viewer gets by comparing cell titles section by section. The table
 * runs the real manageList through visibleSections for pairs of job ids and mobile number, so a
 * cell added, renamed or moved there changes the expected lists here. The last case passes its own
 * section list to reach a section left without cells.
 */
import { describe, expect, it } from 'vitest'
import { GroundPromoterJobID } from '@/rules/roles'
import { PRIVILEGED_MOBILE } from './role-gates'
import { manageList, visibleSections } from './console-cells'
import type { RouteUrl } from '@/platform'

const SALESMAN = '300000000000000201'
const OTHER_MOBILE = '13800000001'
/**
 * Seven titles remain of the nine cells in manageList once its two onlyQuill cells are dropped.
 */
const SEVEN = [['品种管理', '药品总览', '已配送药品', '订单管理', '客户管理'], ['县授权', '乡镇授权']]
/**
 * 目录状态 is onlyQuill but has no id, and the ground promoter branch looks at the id alone, so it
 * stays while 药品点货 goes.
 */
const PROMOTER = [['目录状态', '订单管理', '客户管理'], ['县授权', '乡镇授权']]

const titles = (jobids: string, mobile: string) => visibleSections({ jobids, mobile }).map((s) => s.cells.map((c) => c.title))

describe('console cells', () => {
  it.each([
    ['a ground promoter', GroundPromoterJobID, OTHER_MOBILE, PROMOTER],
    ['a ground promoter with the privileged number: "目录状态" but not "药品点货"', GroundPromoterJobID, PRIVILEGED_MOBILE, PROMOTER],
    ['another job', SALESMAN, OTHER_MOBILE, SEVEN],
    ['no job yet (profile not fetched)', '', OTHER_MOBILE, SEVEN],
    ['another job with the privileged number', SALESMAN, PRIVILEGED_MOBILE, [['品种管理', '目录状态', '药品总览', '已配送药品', '药品点货', '订单管理', '客户管理'], SEVEN[1]]],
    ['a salesman who is also a ground promoter gets the others\u2019 grid', `${SALESMAN},${GroundPromoterJobID}`, OTHER_MOBILE, SEVEN],
    ['the same, jobs the other way round', `${GroundPromoterJobID},${SALESMAN}`, OTHER_MOBILE, SEVEN],
    ['the same with the privileged number', `${GroundPromoterJobID},${SALESMAN}`, PRIVILEGED_MOBILE, [['品种管理', '目录状态', '药品总览', '已配送药品', '药品点货', '订单管理', '客户管理'], SEVEN[1]]],
  ])('%s', (_case, jobids, mobile, expected) => {
    expect(titles(jobids, mobile)).toEqual(expected)
  })

  it('keeps a section title when none of its cells is shown, and every cell has a target', () => {
    const sections = visibleSections({ jobids: GroundPromoterJobID, mobile: '' }, [{ title: '管理', cells: [{ id: '001', title: 'x', image: '', target: '/x' as RouteUrl }] }])
    expect(sections).toEqual([{ title: '管理', cells: [] }])
    expect(manageList.flatMap((s) => s.cells).every((c) => c.target.startsWith('/pages/'))).toBe(true)
  })
})
