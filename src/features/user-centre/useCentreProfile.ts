import { nextTick, ref, watch } from 'vue'
import { bus, log, onPageLoad, onPageShow, onPageUnload, openPage, toast } from '@/platform'
import { setNickname } from '@/api/UserCenter'
import { txIm } from '@/app/im'
import { checkCameraPermisson } from '@/common/permissions'
import { avatarUrl } from '@/common/picture'
import { reportApiError } from '@/common/request'
import { useUserStore } from '@/app/store'
import { useSingleFlight } from '@/common/use-request'
import { ensureProfile } from '@/features/accounts'
import { AVATAR_EVENT } from '@/features/personal'
import { cropperUrl, userStatusText } from './centre'
import { nicknameProblem } from '@/rules/nickname'
import { orgStatusLook } from './org-status'

/**
 * The part both user centres share: the profile header's fields, the nickname dialog and the
 * avatar change. The header reads the store's profile itself, so a new nickname or avatar shows at
 * once; the certification texts and the avatar address are taken on every show and whenever the
 * profile changes (a centre opened straight from a link fetches the profile once, and it arrives
 * after the first show).
 */
export function useCentreProfile() {
  const user = useUserStore()
  const UserStatus = ref('')
  const Orgstatus = ref('')
  const OrgstatusColor = ref('')
  const headUrl = ref(avatarUrl(''))
  const headUrlIsShow = ref(true)
  const showEmployee = ref(true)

  function refresh(): void {
    showEmployee.value = String(user.type) === '1'
    headUrl.value = avatarUrl(user.avatar)
    // A status that names none of the texts leaves the last one standing.
    const status = userStatusText(user.status)
    if (status) UserStatus.value = status
    const org = orgStatusLook(user.org_status)
    if (org) {
      Orgstatus.value = org.text
      OrgstatusColor.value = org.color
    }
  }

  onPageLoad(() => ensureProfile())
  onPageShow(refresh)
  watch(() => [user.type, user.avatar, user.status, user.org_status], refresh)

  // ---- avatar ----

  async function changeAvatar(): Promise<void> {
    if (!(await checkCameraPermisson())) return
    void openPage(cropperUrl(headUrl.value))
  }

  /** The crop page recorded a new avatar: draw it anew, keep it in the store, tell the IM profile. */
  async function onAvatar(payload: unknown): Promise<void> {
    const path = typeof payload === 'string' ? payload : ''
    headUrlIsShow.value = false
    await nextTick()
    headUrl.value = avatarUrl(path)
    user.setProfile({ avatar: path })
    headUrlIsShow.value = true
    txIm.setSelfProfile({ allowType: 1, userName: user.nick_name, userAvatar: headUrl.value }, (result) => {
      if (result.code !== 0) log.warn('user-centre', 'IM profile not updated', result.code, result.desc)
    })
  }

  const avatarListener = (payload: unknown) => void onAvatar(payload)
  bus.on(AVATAR_EVENT, avatarListener)
  onPageUnload(() => bus.off(AVATAR_EVENT, avatarListener))

  // ---- nickname ----

  const showChange = ref(false)
  const newNickame = ref('')

  function openNickname(): void {
    newNickame.value = user.nick_name
    showChange.value = true
  }

  function closeNickname(): void {
    showChange.value = false
  }

  // One save at a time: a second tap while the first is on its way sends nothing.
  const saving = useSingleFlight(async (name: string) => {
    try {
      const message = await setNickname(name)
      void toast({ title: message || '修改成功', icon: 'none', duration: 1000 })
      user.setProfile({ nick_name: name })
      showChange.value = false
    } catch (error) {
      reportApiError(error, '昵称修改失败')
    }
  })

  /**
   * Save the typed nickname as it is (blanks included). An empty or over-long text is refused
   * here, the dialog and what was typed stay; a refusal of the server shows its reason and keeps
   * the dialog and the old name.
   */
  async function saveNickname(): Promise<void> {
    const name = newNickame.value
    const problem = nicknameProblem(name)
    if (problem) {
      void toast({ title: problem, icon: 'none', duration: 1000 })
      return
    }
    await saving.run(name)
  }

  return {
    user,
    UserStatus,
    Orgstatus,
    OrgstatusColor,
    headUrl,
    headUrlIsShow,
    showEmployee,
    changeAvatar,
    onAvatar,
    showChange,
    newNickame,
    openNickname,
    closeNickname,
    saveNickname,
  }
}

/** What a user centre shares with its header and nickname dialog. */
export type CentreProfile = ReturnType<typeof useCentreProfile>
