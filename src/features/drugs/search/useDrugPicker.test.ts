import { describe, expect, it, vi } from 'vitest'
import { ApiError, type ListPage } from '@/common/request'
import type { CatalogueQuery } from '@/api/AgentDrugManagerV2'
import type { DrugFilterChoices } from '@/api/DrugOrder'
import type { PickerSetup } from './setups'
import type { Route } from '@/platform'

const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  ...page.hooks,
  toast: vi.fn(),
}))

const { useDrugPicker } = await import('./useDrugPicker')
const { COMMON_FORMS } = await import('./setups')

const flush = () => new Promise((r) => setTimeout(r, 0))
const setupWith = (nameBox: 'makerSearch' | 'whenMaker', choices: (name: string) => Promise<DrugFilterChoices> = async () => ({ Speces: ['1g'], JX: ['片剂'], DrugCompanies: ['厂'] })) => {
  const asked: CatalogueQuery[] = []
  const setup: PickerSetup<string> = {
    list: async (query: CatalogueQuery): Promise<ListPage<string>> => {
      asked.push(query)
      return { rows: [`${query.PageIndex}`], total: 30 }
    },
    choices,
    searchRoute: '/search' as Route,
    nameBox,
  }
  return { setup, asked }
}

describe('the picker', () => {
  it.each([
    ['makerSearch', { type: '1', drugName: '阿莫西林' }, false, true],
    ['makerSearch', { type: '2', orgName: '华北' }, true, false],
    ['whenMaker', { type: '1', drugName: '阿莫西林' }, false, true],
    ['whenMaker', { type: '2', orgName: '华北' }, true, false],
    ['whenMaker', {}, false, true],
  ] as const)('%s with %o: name box %s, menu %s', (nameBox, query, box, menu) => {
    const picker = useDrugPicker(setupWith(nameBox).setup, { ...query })
    expect(picker.showsNameBox.value).toBe(box)
    expect(picker.showsMenu).toBe(menu)
  })

  it('a chosen manufacturer brings up the name box where it follows the manufacturer; a filter starts again from page 1', async () => {
    const { setup, asked } = setupWith('whenMaker')
    const picker = useDrugPicker(setup, { type: '1', drugName: '阿莫西林' })
    await picker.reload()
    await picker.list.loadMore()
    expect(picker.list.rows.value).toEqual(['1', '2'])
    picker.choose('OrgName', '华北制药')
    expect(picker.list.rows.value).toEqual([])
    await flush()
    expect(picker.showsNameBox.value).toBe(true)
    expect(picker.nameDraft.value).toBe('阿莫西林')
    expect(asked.at(-1)).toEqual({ PageIndex: 1, PageSize: 10, DrugName: '阿莫西林', OrgName: '华北制药', YPGG: '', JX: '' })
    picker.reset('OrgName')
    await flush()
    expect(picker.showsNameBox.value).toBe(false)
    expect(asked).toHaveLength(4)
  })

  it('asks the choices only with a drug name, and keeps the common forms when they cannot be had', async () => {
    const choices = vi.fn(async () => {
      throw new ApiError('refused', '')
    })
    const none = useDrugPicker(setupWith('makerSearch', choices).setup, { type: '2', orgName: '华北' })
    await none.loadChoices()
    expect(choices).not.toHaveBeenCalled()
    const named = useDrugPicker(setupWith('makerSearch', choices).setup, { type: '1', drugName: '阿莫西林' })
    await named.loadChoices()
    expect(choices).toHaveBeenCalledWith('阿莫西林')
    expect(named.choices.value).toEqual({ Speces: [], JX: [...COMMON_FORMS], DrugCompanies: [] })
  })
})
