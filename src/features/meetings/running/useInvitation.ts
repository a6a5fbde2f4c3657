import { computed, ref } from 'vue'
import { onPageLoad, replacePage, toast, type Query } from '@/platform'
import { assignPosterTemplate, posterTemplates } from '@/api/MeetingPosterTemplate'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { editorRoute } from './editor'

/**
 * The invitation's template carousel. Opened from the meeting list it makes a new poster from the
 * current template; opened from the editor ("change") it gives the meeting the current template,
 * with empty content, and goes back to the editor of the meeting's poster. Either way this page
 * gives way to the editor, so going back lands on the meeting list.
 */
export function useInvitation() {
  const meetingId = ref('')
  const changing = ref(false)
  const openedTemplateId = ref('')
  const current = ref(0)
  const templates = useRequest(posterTemplates, { fallback: '模板加载失败' })
  const rows = computed(() => templates.data.value ?? [])

  onPageLoad((q: Query) => {
    meetingId.value = q.meetingId ?? ''
    changing.value = (q.type ?? '') !== ''
    openedTemplateId.value = q.templateId ?? ''
    void templates.run()
  })

  const buttonText = computed(() => (changing.value ? '更换模板' : '制作模板'))

  const act = useSingleFlight(
    async (): Promise<void> => {
      const chosen = rows.value[current.value]
      if (!chosen) return
      if (!changing.value) return void (await replacePage(editorRoute({ meetingId: meetingId.value, templateId: chosen.Id, isTemplate: 1 })))
      await assignPosterTemplate(meetingId.value, chosen.Id)
      void toast({ title: '更换成功' })
      await replacePage(editorRoute({ meetingId: meetingId.value, templateId: openedTemplateId.value, isTemplate: 0 }))
    },
    { onFailure: '更换失败' },
  )

  return { templates, rows, current, buttonText, act }
}
