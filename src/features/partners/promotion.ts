import type { AreaTreeNode } from '@/api/AreaInfo'
import type { PromotionCheck, PromotionForm } from '@/api/AttractInvestment'

/**
 * The rules of the promotion to channel partner: which promotion types and rows a free-partner
 * level gets, the area tree cut to the channel's size, when the server is asked for the
 * conditions, what its answer says, and what a submission still lacks.
 */

export const UPGRADE_PAGE = '/pages/agent/user_center/upgradeAgentLevel/index'

/** Promotion types: 0 a city channel (gold), 1 a county channel (silver). */
export const PROMOTION_TYPES = [
  { id: 0, name: '黄金渠道合伙人' },
  { id: 1, name: '白银渠道合伙人' },
] as const

export type PromotionType = 0 | 1

/** The free-partner level's toast instead of the promotion page, or null when the page opens. */
export function promotionRefusal(level: number): string | null {
  if (level === 3) return '白金自由合伙人暂不开放晋级功能'
  if (level === 0) return '请选维护品种'
  return null
}

export const emptyForm = (): PromotionForm => ({
  provinceId: 0,
  provinceName: '',
  cityId: 0,
  cityName: '',
  countyId: 0,
  countyName: '',
  channelId: 0,
  channelName: '',
})

/** The depth of the area tree for a level and type: county for silver, city for gold; none for levels 0 and 3. */
export function treeDepth(level: number, type: PromotionType | null): 'city' | 'county' | null {
  if (level === 1) return 'county'
  if (level === 2) return type === 1 ? 'county' : 'city'
  return null
}

/**
 * The tree as the picker's columns show it: to city depth every city loses its counties, then
 * every empty list of children goes, so that the columns end at a node without children.
 */
export function prepareTree(tree: readonly AreaTreeNode[], depth: 'city' | 'county'): AreaTreeNode[] {
  const cut = (node: AreaTreeNode): AreaTreeNode => {
    const { Childrens, ...rest } = node
    const children = depth === 'city' && node.AREA_LAYER === 1 ? [] : (Childrens ?? []).map(cut)
    return children.length > 0 ? { ...rest, Childrens: children } : rest
  }
  return tree.map(cut)
}

/** The rows the form shows for a level (and, at level 2, the chosen type). */
export function formRows(level: number, type: PromotionType | null): Array<'type' | 'city' | 'county' | 'department'> {
  if (level === 0) return []
  if (level === 1) return ['county', 'department']
  if (level === 2) return ['type', type === 1 ? 'county' : 'city', 'department']
  return ['department']
}

const above0 = (id: string | number): boolean => Number(id) > 0

/** Whether the form asks the server for the conditions: a department and, by type or none, an area. */
export function shouldCheck(type: PromotionType | null, form: PromotionForm): boolean {
  if (!above0(form.channelId)) return false
  return type !== null ? above0(form.provinceId) : above0(form.countyId)
}

/** The form with the area of a picked column path; a city channel keeps no county. */
export function withArea(form: PromotionForm, path: readonly AreaTreeNode[], depth: 'city' | 'county'): { form: PromotionForm; text: string } | null {
  const [province, city, county] = path
  if (!province || !city) return null
  if (depth === 'county' && !county) return null
  const next: PromotionForm = {
    ...form,
    provinceId: province.Id,
    provinceName: province.AREA_NAME,
    cityId: city.Id,
    cityName: city.AREA_NAME,
    countyId: depth === 'county' && county ? county.Id : 0,
    countyName: depth === 'county' && county ? county.AREA_NAME : '',
    channelId: 0,
    channelName: '',
  }
  const names = depth === 'county' && county ? [province.AREA_NAME, city.AREA_NAME, county.AREA_NAME] : [province.AREA_NAME, city.AREA_NAME]
  return { form: next, text: names.join('-') }
}

export type Reason = { kind: 'merit'; needed: number; missing: number } | { kind: 'text'; text: string }

/** The verdict under the form: success, or the reasons that apply, in order. */
export function verdictOf(check: PromotionCheck): { passed: true } | { passed: false; reasons: Reason[] } {
  if (check.IsCanPromote) return { passed: true }
  const reasons: Reason[] = []
  if (check.ContributionIntegral < check.GoodContributionIntegral) {
    reasons.push({ kind: 'merit', needed: check.GoodContributionIntegral, missing: check.GoodContributionIntegral - check.ContributionIntegral })
  }
  if (!check.AreaCountyRes) reasons.push({ kind: 'text', text: '. 该市销售区域覆盖率未达到65%' })
  if (check.ChannelRes) reasons.push({ kind: 'text', text: check.ChannelRes })
  if (check.TotalPromoteNums === check.PromotedNums) reasons.push({ kind: 'text', text: '. 渠道主名额已满' })
  return { passed: false, reasons }
}

/** What a submission still lacks, in the order the form is checked; null when it may go. */
export function submitProblem(level: number, type: PromotionType | null, form: PromotionForm): string | null {
  if (level === 2) {
    if (type === null) return '请选择晋级类型'
    if (type === 0 && !form.provinceName) return '请选择市'
    if (type === 1 && !form.countyName) return '请选择县'
  }
  if (level === 1 && !form.countyName) return '请选择县'
  if (!form.channelName) return '请选择科室'
  return null
}
