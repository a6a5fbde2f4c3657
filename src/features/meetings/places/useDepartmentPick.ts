import { shallowRef } from 'vue'
import { bus, goBack, onPageLoad, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { departmentTree } from '@/api/HospitalDepartment'
import { reportApiError } from '@/common/request'
import { readPicked, readSettings, type ChoiceSettings, type PickedNode, type TreeNode } from './tree'

/** The department picker pages: the hospital's tree, the choice settings and the entries chosen before. */
export function useDepartmentPick() {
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
    bus.emit(MEETING_EVENTS.departmentsPicked, { list })
    void goBack(1)
  }

  return { tree, settings, picked, confirm }
}
