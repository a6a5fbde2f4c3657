import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { isLetterDue, markLetterShown, openRoleLetterIfDue } from './role-letters'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  openPage: vi.fn(async (url: string) => {
    opened.push(url)
    return { channel: {} }
  }),
}))

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  opened.length = 0
})

describe('role letters', () => {
  it.each([
    ['医生', '/pages/common/giveLetter?type=5', 'isShowDoctorPop'],
    ['店员', '/pages/common/giveLetter?type=6', 'isShowClerkPop'],
    ['自由合伙人', '/pages/common/giveLetter?type=7', 'isShowAgentPop'],
  ])('%s: opened once, never again after the letter page set its flag', async (jobName, url, flag) => {
    expect(await openRoleLetterIfDue(jobName)).toBe(true)
    expect(opened).toEqual([url])
    markLetterShown(jobName)
    expect(storage.get(flag)).toBe(true)
    expect(isLetterDue(jobName)).toBe(false)
    expect(await openRoleLetterIfDue(jobName)).toBe(false)
    expect(opened).toHaveLength(1)
  })

  it.each([['业务员'], ['医生,药师'], [''], [null], ['toString']])('job name %j gets no letter and sets no flag', async (jobName) => {
    expect(await openRoleLetterIfDue(jobName)).toBe(false)
    markLetterShown(jobName)
    expect(opened).toEqual([])
    expect(storage.keys()).toEqual([])
  })

  it('one role’s flag does not hold back another role’s letter', async () => {
    markLetterShown('医生')
    expect(await openRoleLetterIfDue('店员')).toBe(true)
  })
})
