import { ref } from 'vue'
import { employee, saveEmployee, setEmployeeAuthority, type EmployeeRecord } from '@/api/DepartmentManage'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { toast } from '@/platform'

/**
 * One employee as the administrator edits it: the record to correct and save, and the purchasing
 * authority, which is switched on the server at once.
 */
export function useEmployee() {
  const id = ref('')
  const record = ref<EmployeeRecord | null>(null)
  const authority = ref(false)
  /** The record could not be loaded: the page offers a retry instead of the form. */
  const failed = ref(false)

  async function load(employeeId: string): Promise<void> {
    id.value = employeeId
    if (!employeeId) return
    failed.value = false
    try {
      record.value = await employee(employeeId)
      authority.value = record.value.IS_PURCHASING_AUTHORITY === 1
    } catch (error) {
      failed.value = record.value === null
      reportApiError(error, '员工信息加载失败')
    }
  }

  const switching = useSingleFlight(async (on: boolean) => {
    const current = record.value
    if (!current) return
    const before = current.IS_PURCHASING_AUTHORITY
    authority.value = on
    current.IS_PURCHASING_AUTHORITY = on ? 1 : 0
    try {
      await setEmployeeAuthority(id.value, on)
      void toast('操作成功')
    } catch (error) {
      // Not changed on the server: the switch goes back to where it was.
      current.IS_PURCHASING_AUTHORITY = before
      authority.value = before === 1
      reportApiError(error, '操作失败')
    }
  })

  /** Saves the record; resolves true once the server took it (a refusal is told). */
  const saving = useSingleFlight(
    async (): Promise<boolean> => {
      if (!record.value) return false
      await saveEmployee(id.value, record.value)
      return true
    },
    { onFailure: '保存失败' },
  )

  return { id, record, authority, failed, load, switching, saving }
}
