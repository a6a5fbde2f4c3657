import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  goBack: vi.fn(),
  openPage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform', async () => ({
  ...platform,
  // The way back after a toast is the platform's own, going back through the mocked goBack.
  usePageLeaving: (await import('@/platform/runtime/page-leaving')).pageLeavingWith.bind(null, { onUnload: () => undefined, goBack: platform.goBack }),
  buildUrl: (await import('@/platform/url')).buildUrl,
  ...fake.hooks,
}))
const txIm = vi.hoisted(() => ({
  createGroupWithMemberList: vi.fn(),
  inviteUserToGroup: vi.fn(),
  kickGroupMember: vi.fn(),
  setGroupInfo: vi.fn(),
  quitGroup: vi.fn(),
}))
vi.mock('@/app/im', () => ({ txIm }))
const friends = vi.hoisted(() => ({ friendList: vi.fn(), groupMembers: vi.fn(), groupInfo: vi.fn() }))
vi.mock('./friends', async (original) => ({ ...(await original<typeof import('./friends')>()), ...friends }))
const picture = vi.hoisted(() => ({ uploadGroupPicture: vi.fn(async (_avatars: string[]) => 'http://host/Resource/avatar/g.png' as string | null) }))
vi.mock('./group-avatar', () => picture)
vi.mock('./me', () => ({ me: async () => ({ userId: 'me', nickName: '刘大夫', avatar: '/Resource/avatar/me.png' }) }))

const { useChooseContacts, useRenameGroup } = await import('./useGroups')
const flush = () => new Promise((r) => setTimeout(r, 0))
const answer = (result: Record<string, unknown>) => (_params: unknown, callback: (r: Record<string, unknown>) => void) => callback(result)
const FRIENDS = [
  { userId: 'f1', userFullInfo: { userName: '杨医生', userAvatar: '/a1.png' } },
  { userId: 'f2', userFullInfo: { userName: '韩医生', userAvatar: '' } },
  { userId: 'f3', userFullInfo: { userName: '秀兰', userAvatar: '/a3.png' } },
]

async function open(query: Record<string, string>) {
  const page = useChooseContacts()
  await fake.load(query)
  return page
}
const finish = async () => {
  void fake.tapTitleButton()
  await flush()
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  fake.reset()
  friends.friendList.mockResolvedValue(FRIENDS)
})

describe('creating a group', () => {
  it('asks for a name, then two friends; with them the picture goes up first, the creator\'s avatar leading', async () => {
    txIm.createGroupWithMemberList.mockImplementation(answer({ code: 0 }))
    const page = await open({})
    await finish()
    expect(platform.toast).toHaveBeenLastCalledWith('请输入群名称')
    page.groupName.value = '村医群'
    page.toggle(page.shown.value[0])
    await finish()
    expect(platform.toast).toHaveBeenLastCalledWith('至少需要选择2个好友创建群聊，请重新选择')
    expect(picture.uploadGroupPicture).not.toHaveBeenCalled()
    page.toggle(page.shown.value[2])
    await finish()
    expect(picture.uploadGroupPicture).toHaveBeenCalledWith(['/Resource/avatar/me.png', '/a1.png', '/a3.png'])
    const [group] = txIm.createGroupWithMemberList.mock.calls[0] as [Record<string, unknown>]
    expect(group).toMatchObject({ groupType: 'Private', groupName: '村医群', groupAvatar: 'http://host/Resource/avatar/g.png', introduction: '', memberList: [{ userId: 'f1', role: 200 }, { userId: 'f3', role: 200 }] })
    expect(String(group.groupId)).toMatch(/^\d{13}$/)
    expect(platform.toast).toHaveBeenLastCalledWith('群聊创建成功')
  })

  it.each([
    ['a taken group id', { code: 10021, desc: '群组标识已被使用' }, '群组标识已被使用'],
    ['a refusal without words', { code: 6017 }, '群聊创建失败'],
  ])('%s is told, and nothing claims success', async (_case, result, told) => {
    txIm.createGroupWithMemberList.mockImplementation(answer(result))
    const page = await open({ type: 'add' })
    page.groupName.value = '村医群'
    page.shown.value.forEach(page.toggle)
    await finish()
    expect(platform.toast).toHaveBeenLastCalledWith(told)
    expect(platform.toast).not.toHaveBeenCalledWith('群聊创建成功')
  })

  it('a failed upload creates nothing', async () => {
    picture.uploadGroupPicture.mockResolvedValueOnce(null)
    const page = await open({})
    page.groupName.value = '村医群'
    page.shown.value.forEach(page.toggle)
    await finish()
    expect(txIm.createGroupWithMemberList).not.toHaveBeenCalled()
  })
})

describe('changing members', () => {
  const MEMBERS = [
    { userId: 'me', userName: '刘大夫', userAvatar: '/me.png', role: 400 },
    { userId: 'f1', userName: '杨医生', userAvatar: '/a1.png', role: 200 },
    { userId: 'x', userName: '生人', userAvatar: '', role: 200 },
  ]
  beforeEach(() => friends.groupMembers.mockResolvedValue(MEMBERS))

  it('adding: members are marked and locked and not invited again; the picture follows only an accepted invitation', async () => {
    txIm.inviteUserToGroup.mockImplementationOnce(answer({ code: 10007, desc: '你不在该群组中' })).mockImplementation(answer({ code: 0 }))
    txIm.setGroupInfo.mockImplementation(answer({ code: 0 }))
    const page = await open({ type: 'plus', groupId: 'g1' })
    expect(page.rows.value.map((r) => [r.userId, r.checked, r.disabled])).toEqual([['f1', true, true], ['f2', false, false], ['f3', false, false]])
    page.toggle(page.rows.value[0])
    page.toggle(page.rows.value[2])
    await finish()
    expect(platform.toast).toHaveBeenLastCalledWith('你不在该群组中')
    expect(picture.uploadGroupPicture).not.toHaveBeenCalled()
    await finish()
    expect(txIm.inviteUserToGroup.mock.calls[1][0]).toEqual({ groupId: 'g1', userIdList: ['f3'] })
    expect(picture.uploadGroupPicture).toHaveBeenCalledWith(['/Resource/avatar/me.png', '/a1.png', '/a3.png'])
    expect(txIm.setGroupInfo.mock.calls[0][0]).toEqual({ groupId: 'g1', groupAvatar: 'http://host/Resource/avatar/g.png' })
  })

  it('removing: oneself is locked; the picture is drawn from the members staying who have an avatar', async () => {
    txIm.kickGroupMember.mockImplementation(answer({ code: 0 }))
    txIm.setGroupInfo.mockImplementation(answer({ code: 0 }))
    const page = await open({ type: 'minus', groupId: 'g1' })
    page.toggle(page.rows.value[0])
    page.toggle(page.rows.value[2])
    expect(page.rows.value.map((r) => r.checked)).toEqual([false, false, true])
    await finish()
    expect(txIm.kickGroupMember.mock.calls[0][0]).toEqual({ groupId: 'g1', userIdList: ['x'], reason: '删除' })
    expect(picture.uploadGroupPicture).toHaveBeenCalledWith(['/me.png', '/a1.png'])
  })
})

describe('renaming', () => {
  it.each([
    ['an empty name', '   ', null, '请输入群名称'],
    ['a refusal', '新名', { code: 10004, desc: '只有群主可以修改群名称' }, '只有群主可以修改群名称'],
    ['a rename', '新名', { code: 0 }, '修改成功'],
  ])('%s', async (_case, text, result, told) => {
    if (result) txIm.setGroupInfo.mockImplementation(answer(result))
    const page = useRenameGroup()
    await fake.load({ groupId: 'g1', context: '旧名' })
    page.text.value = text
    page.save()
    await flush()
    expect(platform.toast).toHaveBeenLastCalledWith(told)
    expect(txIm.setGroupInfo).toHaveBeenCalledTimes(result ? 1 : 0)
  })
})
