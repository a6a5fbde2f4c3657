import type { CooperationStatus, ExchangeInitiator } from '@/api/DeliveryCompanySettings'

/**
 * The client's supplier relations: four tabs by who started a relation and its state, and the
 * actions each tab offers. A relation the client confirms, refuses or withdraws leaves the tab at
 * once; a stop or a resume reloads it (the server's list decides).
 */

export type SupplierAction = 'confirm' | 'refuse' | 'stop' | 'resume' | 'cancel' | 'qualifications'

export interface SupplierTab {
  label: string
  initiator: ExchangeInitiator
  status: CooperationStatus
  actions: readonly SupplierAction[]
}

export const SUPPLIER_TABS: readonly SupplierTab[] = [
  { label: '待确认', initiator: 1, status: 0, actions: ['confirm', 'refuse'] },
  { label: '合作中', initiator: null, status: 1, actions: ['stop', 'qualifications'] },
  { label: '停止合作', initiator: null, status: -1, actions: ['resume'] },
  { label: '待配送企业审核', initiator: 2, status: 0, actions: ['cancel'] },
]

export interface ActionRule {
  label: string
  /** The question asked before it is sent; none for an action that only opens a page. */
  ask: string | null
  /** What the list does after a success. */
  after: 'remove' | 'reload' | 'none'
}

export const ACTION_RULES: Readonly<Record<SupplierAction, ActionRule>> = {
  confirm: { label: '确认', ask: '确定要与该配送企业建立采购关系？', after: 'remove' },
  refuse: { label: '拒绝', ask: '确定要拒绝该配送企业吗？', after: 'remove' },
  stop: { label: '停止合作', ask: '此操作将取消与该配送企业的合作, 是否继续?', after: 'reload' },
  resume: { label: '重新合作', ask: '此操作将启用与该配送企业的合作关系, 是否继续?', after: 'reload' },
  // Withdrawing one's own application asks as a refusal does, and sends the same request.
  cancel: { label: '取消申请', ask: '确定要拒绝该配送企业吗？', after: 'remove' },
  qualifications: { label: '查看资质', ask: null, after: 'none' },
}

export const QUALIFICATION_ROUTE = '/pages/client/user_center/supplier/Certification'
export const APPLICATION_ROUTE = '/pages/client/user_center/supplier/addDeliveryDialog'
