import { ref } from 'vue'
import { buildUrl, device, log, modal, onTitleButtonTap, openPage, toast } from '@/platform'
import type { ImResult } from '@/platform/im'
import { notifyUser } from '@/api/Push'
import { txIm } from '@/app/im'
import { useUserStore } from '@/app/store'
import { GROUP, ONE_TO_ONE } from './chat/target'
import { useChatCore } from './chat/useChatCore'
import { groupInfo } from './friends'
import { me } from './me'
import { chatNotice, FRIEND_PROFILE_ROUTE } from './push'

/**
 * The two chats over one core (`chat/useChatCore.ts`): the one-to-one chat adds the push notice
 * after each send, the friend check and the greeting of a customer-service peer; the group chat
 * the group's name (kept current by the group listener) and the way to the group's details, and
 * no notices.
 */

export { FRIEND_PROFILE_ROUTE, GROUP, ONE_TO_ONE }
export type { ChatTarget } from './chat/target'
export type { ChatCore } from './chat/useChatCore'
export type { Drawer } from './chat/useChatDrawer'

/** The one-to-one chat (query `fromUserId`, `showName`): notices after sends, the friend check, the service desk's greeting. */
export function useChat() {
  const user = useUserStore()
  const chat = useChatCore(ONE_TO_ONE, {
    onLoad: () => {
      txIm.getUsersInfo({ userIdList: [chat.peerId.value] }, (result) => {
        const members = Array.isArray(result.members) ? (result.members as Array<Record<string, unknown>>) : []
        const peer = members[0]
        const customInfo = peer?.customInfo
        if (result.code !== 0 || !peer || typeof customInfo !== 'object' || customInfo === null || !('user' in customInfo)) return
        chat.isCustomerService.value = true
        chat.page.setButtonText(0, ' ')
        chat.greet({ userName: String(peer.userName ?? ''), userAvatar: String(peer.userAvatar ?? '') })
      })
    },
    afterSend: () => {
      const peerId = chat.peerId.value
      const isKefu = chat.isCustomerService.value
      void me()
        .then((self) => notifyUser(peerId, chatNotice({ userId: self.userId, nickName: self.nickName }), isKefu))
        .catch((error: unknown) => log.warn('chat', 'push not sent', error))
    },
  })

  onTitleButtonTap(() => {
    txIm.checkFriend({ userIdList: [chat.peerId.value], checkType: 1 }, (result) => {
      const list = Array.isArray(result.list) ? (result.list as Array<{ relationType?: unknown }>) : []
      const relation = Number(list[0]?.relationType ?? 0)
      if (relation === 1 || relation === 3) void openPage(buildUrl(FRIEND_PROFILE_ROUTE, { type: 1, userId: chat.peerId.value, showName: chat.showName.value }))
      else if (relation === 2) void toast('好友添加成功')
      else void askForFriendship()
    })
  })

  async function askForFriendship(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '对方还不是您的好友,是否发送好友请求?', showCancel: true })
    if (!confirm) return
    txIm.addFriend({ userId: chat.peerId.value, addWording: `我是${user.name}`, addSource: device.platform(), addType: 2 }, (result) => {
      void toast(result.code === 0 ? '好友请求已发送!' : '好友请求发送失败')
    })
  }

  return chat
}

export const GROUP_DETAIL_ROUTE = '/pages/tencentIM/group/groupDetail'

/**
 * The group chat (query `groupId`, `showName`): the group's name from the service at each showing
 * (the title at once when the group is renamed while the chat is open), "群详情" to the details.
 * No notices are sent.
 */
export function useGroupChat() {
  /** The name "群详情" passes on; a rename heard live counts from the next showing. */
  const groupName = ref('')
  const chat = useChatCore(GROUP, {
    onLoad: (query) => {
      groupName.value = query.showName ?? ''
      txIm.removeGroupListener()
      txIm.setGroupListener(onGroupEvent)
    },
    onShow: () => {
      const groupId = chat.peerId.value
      void groupInfo(groupId).then((group) => {
        if (!group || group.groupId !== chat.peerId.value) return
        groupName.value = group.groupName
        chat.showName.value = group.groupName
        chat.page.setTitle(group.groupName)
      })
    },
    afterSend: () => chat.clearSelection(),
    onTaken: () => chat.clearSelection(),
  })

  function onGroupEvent(event: ImResult): void {
    if (event.type !== 'onGroupInfoChanged' || event.groupId !== chat.peerId.value) return
    const changes = Array.isArray(event.changeInfoList) ? (event.changeInfoList as Array<{ type?: unknown; value?: unknown }>) : []
    const first = changes[0]
    if (first?.type === 1 && typeof first.value === 'string') chat.page.setTitle(first.value)
  }

  onTitleButtonTap(() => void openPage(buildUrl(GROUP_DETAIL_ROUTE, { groupId: chat.peerId.value, groupName: groupName.value })))

  return { ...chat, groupName }
}
