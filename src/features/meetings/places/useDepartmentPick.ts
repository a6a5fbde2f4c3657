import { shallowRef } from 'vue'
import { buildUrl, onPageLoad, pickFrom, usePage, type Query } from '@/platform'
import { departmentTree } from '@/api/HospitalDepartment'
import { isRecord } from '@/api/records/read'
import { reportApiError } from '@/common/request'
import { page } from '../list/list'
import { readPicked, readSettings, type ChoiceSettings, type PickedNode, type TreeNode } from './tree'

/** What the department picker is opened with: the hospital, the entries chosen before and the choice settings (JSON texts). */
export interface DepartmentPickQuery {
  hospitalId: string
  arr: string
  prop: string
  isEdit?: string
}

/** Opens the department picker; resolves with the departments chosen, or null when it closed without a choice. */
export function pickDepartments(query: DepartmentPickQuery): Promise<ReadonlyArray<Readonly<Record<string, unknown>>> | null> {
  return pickFrom(buildUrl(page('departmentPick'), { ...query }), { read: (v) => (Array.isArray(v) ? v.filter(isRecord) : null) })
}

/** The department picker pages: the hospital's tree, the choice settings and the entries chosen before. */
export function useDepartmentPick() {
  const pageApi = usePage()
  const tree = shallowRef<TreeNode[]>([])
  const settings = shallowRef<ChoiceSettings>(readSettings(undefined))
  const picked = shallowRef<PickedNode[]>([])

  onPageLoad(async (query: Query) => {
    // Opened without settings or entries: one department, nothing chosen.
    settings.value = query.prop ? readSettings(query.prop) : { label: 'DEPARTMENT', children: 'childList', multiple: false }
    picked.value = readPicked(query.arr)
    try {
      tree.value = await departmentTree(query.hospitalId ?? '')
    } catch (error) {
      reportApiError(error, '科室加载失败')
    }
  })

  function confirm(list: PickedNode[]): void {
    pageApi.handBack(list)
  }

  return { tree, settings, picked, confirm }
}
