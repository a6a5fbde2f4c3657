import { isMobileNumber } from '@/rules/mobile'

/** 1 ground promoter, 2 partner, 3 both: what kind of sub-agent an account is made for. */
export type SubAgentKind = 1 | 2 | 3

export const SUB_AGENT_KINDS: ReadonlyArray<{ value: SubAgentKind; label: string }> = [
  { value: 1, label: '地推' },
  { value: 2, label: '伙伴' },
  { value: 3, label: '地推和伙伴' },
]

/**
 * Why a typed number cannot be searched or given an account (null when it can): empty, or not a
 * mobile number (11 digits, "1", a digit from 3 to 9), which the server would refuse anyway.
 */
export function mobileProblem(mobile: string): string | null {
  if (!mobile) return '请输入要查询的手机号'
  return isMobileNumber(mobile) ? null : '请输入正确的手机号'
}
