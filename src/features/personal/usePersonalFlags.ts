import { shallowRef } from 'vue'
import { toast } from '@/platform'
import { personalFieldFlags } from '@/api/RegisterInfo'
import { reportApiError } from '@/common/request'
import type { FieldFlags } from '@/features/registration'

/**
 * The personal form's field flags for an organisation type and job: `initial` until the server's
 * arrive, which then replace them whole. The flags are taken whatever the answer's Tag, unless
 * `onlyAccepted` asks for Tag 1; an answer without flags, or none at all, leaves the ones in force,
 * and the user is told that the form shows its usual fields.
 */
export function usePersonalFlags(initial: FieldFlags) {
  const flags = shallowRef<FieldFlags>(initial)

  async function load(orgTypeId: string, jobId: string, { onlyAccepted = false } = {}): Promise<void> {
    try {
      const answer = await personalFieldFlags(orgTypeId, jobId)
      if (answer.flags && !(onlyAccepted && answer.refused)) flags.value = answer.flags
      else if (!answer.flags) void toast('资料项设置加载失败，暂按默认项填写')
    } catch (error) {
      // No usable answer: the request layer has told the user already (reportApiError stays quiet then).
      reportApiError(error, '加载失败')
    }
  }

  return { flags, load }
}
