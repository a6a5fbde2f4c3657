/*
 * Declares the lists opened by a single tap on the agent console.
 */
import type { ListCase } from './types'

const CONSOLE = '/pages/agent/tab-bar/console'

/**
 * The requests to every `counted` path are summed, but only answers to requests carrying a
 * `PageIndex` add to the rows loaded.
 */
export const channelCases: ListCase[] = [
  { list: 'townAgents', name: 'township sub-agents', mobile: '13800000015', route: '/pages/agent/villagesTownsAuth/index', row: '[data-testid="town-agent"]', counted: ['/DituiExamine/MonthStockComplete', '/DituiExamine/MonthTaskComplete', '/UserCenter/Agent'], open: { from: CONSOLE, taps: ['乡镇授权'] } },
  { list: 'agentDrugs', name: 'agent drugs', mobile: '13800000001', route: '/pages/agent/drugManage/index', row: '[data-testid="drug-card"]', counted: ['/AgentDrugManagerV2/ProductList'], open: { from: CONSOLE, taps: ['品种管理'] } },
]
