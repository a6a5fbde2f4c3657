import { GroundPromoterJobID } from '@/rules/roles'
import { isJob, isPrivilegedMobile } from './role-gates'
import cghz from '@/static/console/cghz.svg'
import ddgl from '@/static/console/ddgl.svg'
import khgl from '@/static/console/khgl.svg'
import pzgl from '@/static/console/pzgl.svg'
import xssq from '@/static/console/xssq.svg'
import xzsq from '@/static/console/xzsq.svg'
import yaopzl from '@/static/console/yaopzl.svg'
import ypml from '@/static/console/ypml.svg'
import type { RouteUrl } from '@/platform'

/**
 * The console's entry cells. A cell with an `id` is hidden from ground promoters (the id is only a
 * mark, never read); an `onlyQuill` cell is for the privileged mobile number.
 */
export interface ConsoleCell {
  id?: string
  onlyQuill?: boolean
  title: string
  image: string
  target: RouteUrl
}

export interface ConsoleSection {
  title: string
  cells: ConsoleCell[]
}

export const manageList: readonly ConsoleSection[] = Object.freeze([
  {
    title: '管理',
    cells: [
      { id: '001', title: '品种管理', image: pzgl, target: '/pages/agent/drugManage/index' },
      { onlyQuill: true, title: '目录状态', image: ypml, target: '/pages/agent/directoryStatus/index' },
      { id: '002', title: '药品总览', image: yaopzl, target: '/pages/agent/drugPandect/index' },
      { id: '003', title: '已配送药品', image: cghz, target: '/pages/agent/purchaseSummary/index' },
      { id: '003', onlyQuill: true, title: '药品点货', image: yaopzl, target: '/pages/agent/drugTallyCargo/index' },
      { title: '订单管理', image: ddgl, target: '/pages/agent/AgentDrugOrders/AgentDrugOrders' },
      { title: '客户管理', image: khgl, target: '/pages/agent/unlockCustomer/index' },
    ],
  },
  {
    title: '资格授权',
    cells: [
      { title: '县授权', image: xssq, target: '/pages/agent/subordinateManage/index' },
      { title: '乡镇授权', image: xzsq, target: '/pages/agent/villagesTownsAuth/index' },
    ],
  },
])

/** Who is looking: the profile's job ids and mobile number. */
export interface ConsoleViewer {
  jobids: unknown
  mobile: unknown
}

/**
 * Whether the viewer sees the cell. A ground promoter (that job alone) sees the cells without an
 * id; anyone else, a ground promoter who holds another job too, sees every cell that is not
 * `onlyQuill`, and the `onlyQuill` ones with the privileged mobile number.
 */
export function isCellShown(cell: ConsoleCell, viewer: ConsoleViewer): boolean {
  if (isJob(viewer.jobids, GroundPromoterJobID)) return !cell.id
  return !cell.onlyQuill || isPrivilegedMobile(viewer.mobile)
}

/** The sections with the viewer's cells; every section stays, even one left without cells. */
export function visibleSections(viewer: ConsoleViewer, sections: readonly ConsoleSection[] = manageList): ConsoleSection[] {
  return sections.map((section) => ({ title: section.title, cells: section.cells.filter((cell) => isCellShown(cell, viewer)) }))
}
