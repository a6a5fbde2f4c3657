import { describe, expect, it, vi } from 'vitest'
import type { ListPage } from '@/common/request'
import type { Candidate } from './customer-picker'

const toast = vi.fn()
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  ...page.hooks,
  toast: (text: string) => toast(text),
}))

const { readIds, useCustomerPicker, NOBODY_CHOSEN, PICKER_FOOT } = await import('./customer-picker')

type Q = { countyId: string }
const candidate = (Id: string): Candidate => ({ Id, AVATAR: '', TRUE_NAME: `用户${Id}`, org_name: '卫生院', JOB_NAME: '医生' })

/** 23 candidates, ten to a page. */
function fetcher() {
  const asked: Array<Q & { PageIndex: number; PageSize: number }> = []
  const fetch = async (query: Q & { PageIndex: number; PageSize: number }): Promise<ListPage<Candidate>> => {
    asked.push(query)
    const ids = Array.from({ length: 23 }, (_, i) => String(i + 1))
    return { rows: ids.slice((query.PageIndex - 1) * query.PageSize, query.PageIndex * query.PageSize).map(candidate), total: 23 }
  }
  return { fetch, asked }
}

describe('the customer picker', () => {
  it('asks nothing until it is started, then pages with its own foot', async () => {
    const { fetch, asked } = fetcher()
    const picker = useCustomerPicker<Q>(fetch)
    expect(asked).toHaveLength(0)
    await picker.start({ countyId: '140121' }, [])
    expect(asked).toEqual([{ countyId: '140121', PageIndex: 1, PageSize: 10 }])
    await picker.list.loadMore()
    await picker.list.loadMore()
    expect(picker.list.rows.value).toHaveLength(23)
    expect(picker.list.foot.value.text).toBe(PICKER_FOOT.noMore)
  })

  it('keeps the ids chosen before, also those on pages not loaded, when a row of page 1 is ticked', async () => {
    const picker = useCustomerPicker<Q>(fetcher().fetch)
    await picker.start({ countyId: '140121' }, ['21', '2', '21'])
    expect(picker.chosen.value).toEqual(['21', '2'])
    picker.toggle('5')
    picker.toggle('2')
    expect(picker.chosen.value).toEqual(['21', '5'])
    await picker.list.loadMore()
    await picker.list.loadMore()
    expect(picker.isChosen('21')).toBe(true)
    expect(picker.confirm()).toEqual(['21', '5'])
  })

  it('refuses "确定" with nobody chosen', async () => {
    const picker = useCustomerPicker<Q>(fetcher().fetch)
    await picker.start({ countyId: '140121' }, [])
    expect(picker.confirm()).toBeNull()
    expect(toast).toHaveBeenCalledWith(NOBODY_CHOSEN)
  })

  it.each<[unknown, string[]]>([
    [['1', 2, '', null, { id: 3 }], ['1', '2']],
    ['1,2', []],
    [undefined, []],
  ])('reads the handed ids of %o', (value, ids) => {
    expect(readIds(value)).toEqual(ids)
  })
})
