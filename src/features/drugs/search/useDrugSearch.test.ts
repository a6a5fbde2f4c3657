import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'
import type { NameSuggestion } from '@/api/DrugOrder'
import type { Route } from '@/platform'

const openPage = vi.fn(async (_url: string) => undefined)
const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
const toast = vi.fn()
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  openPage: (url: string) => openPage(url),
  modal: () => modal(),
  toast: (...args: unknown[]) => toast(...args),
}))

const { storage } = await import('@/platform')
const { useDrugSearch } = await import('./useDrugSearch')

/** Each suggestion request waits until the test answers it. */
const asked: Array<{ tab: 0 | 1; text: string; answer: (rows: NameSuggestion[] | Error) => void }> = []
const suggest = (tab: 0 | 1) => (text: string) =>
  new Promise<NameSuggestion[]>((resolve, reject) => asked.push({ tab, text, answer: (rows) => (rows instanceof Error ? reject(rows) : resolve(rows)) }))
const setup = (minDrugLength: number) => ({ historyKeys: ['h:drug', 'h:maker'] as const, suggest: [suggest(0), suggest(1)] as const, minDrugLength, pickerRoute: '/picker' as Route })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  asked.splice(0)
  openPage.mockClear()
  toast.mockClear()
  storage.remove('h:drug')
  storage.remove('h:maker')
})

describe('the suggestions', () => {
  it('the drug tab asks from the threshold on; shorter texts leave the screen as it was, an empty one shows the history', async () => {
    const search = useDrugSearch(setup(4))
    for (const text of ['阿', '阿莫', '阿莫西']) search.input(text)
    expect(asked).toEqual([])
    expect(search.view.value).toBe('history')
    search.input('阿莫西林')
    expect(search.loading.value).toBe(true)
    asked[0].answer([{ name: '阿莫西林胶囊' }])
    await flush()
    expect(search.suggestions.value.map((s) => s.nameNodes)).toEqual([expect.stringContaining('<span style="color:#0075b0">阿莫西林</span>胶囊')])
    search.input('阿莫西')
    expect(search.view.value).toBe('suggestions')
    expect(search.suggestions.value).toHaveLength(1)
    search.input('')
    expect(search.view.value).toBe('history')
    expect(asked).toHaveLength(1)
  })

  it('shows only the answer to the text in the box: a late answer to an earlier text, or of the other tab, is dropped', async () => {
    const search = useDrugSearch(setup(1))
    search.input('阿')
    search.input('阿莫')
    asked[1].answer([{ name: '阿莫西林胶囊' }])
    await flush()
    asked[0].answer([{ name: '阿奇霉素片' }])
    await flush()
    expect(search.suggestions.value.map((s) => s.name)).toEqual(['阿莫西林胶囊'])
    search.input('头孢')
    search.selectTab(1)
    asked[2].answer([{ name: '头孢克肟分散片' }])
    await flush()
    expect(search.suggestions.value).toEqual([])
    expect(search.view.value).toBe('history')
    search.input('华')
    expect(asked.at(-1)).toMatchObject({ tab: 1, text: '华' })
  })

  it('a failed request ends the loading mark and keeps the suggestions it had', async () => {
    const search = useDrugSearch(setup(1))
    search.input('阿')
    asked[0].answer([{ name: '阿莫西林胶囊' }])
    await flush()
    search.input('阿莫')
    asked[1].answer(new ApiError('refused', '服务繁忙'))
    await flush()
    expect(search.loading.value).toBe(false)
    expect(search.suggestions.value.map((s) => s.name)).toEqual(['阿莫西林胶囊'])
    expect(toast).toHaveBeenCalledWith('服务繁忙')
  })
})

describe('searching and the histories', () => {
  it('keeps each tab\'s history apart, opens the picker with the text, and clears the shown tab only', async () => {
    const search = useDrugSearch(setup(4))
    search.input('阿莫西林胶囊')
    search.search()
    expect(openPage).toHaveBeenLastCalledWith(`/picker?drugName=${encodeURIComponent('阿莫西林胶囊')}&type=1`)
    search.selectTab(1)
    search.search()
    expect(openPage).toHaveBeenLastCalledWith('/picker?type=2')
    search.input('华北')
    search.pickSuggestion({ name: '华北制药股份有限公司', nameNodes: '' })
    expect(search.view.value).toBe('history')
    expect(openPage).toHaveBeenLastCalledWith(`/picker?orgName=${encodeURIComponent('华北制药股份有限公司')}&type=2`)
    expect(search.histories.value.map((list) => list.map((e) => e.name))).toEqual([['阿莫西林胶囊'], ['华北制药股份有限公司']])
    await search.askClear()
    expect(search.histories.value.map((list) => list.length)).toEqual([1, 0])
    expect(storage.has('h:maker')).toBe(false)
    expect(useDrugSearch(setup(4)).histories.value[0].map((e) => e.name)).toEqual(['阿莫西林胶囊'])
  })
})
