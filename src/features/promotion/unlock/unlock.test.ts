/*
 * Checks the unlocking rules as plain functions, with no page and no server: ticked candidates
 * become a selection, the selection a total and a request body, and raw rows are read into
 * candidates. The area checks share one tree, built once and only read, which first goes through
 * withAllAreaRows because the picker positions count the rows it adds. The last block feeds the
 * success page's query text to its reader, good and bad.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTreeNode } from '@/api/AreaInfo'
import type { UnlockCandidate } from '@/api/UnlockCustomer'
import { readUnlockCandidates } from '@/api/records/UnlockCustomer'
import { withAllAreaRows } from '@/features/drugs'
import { candidateKey, mayUnlock, presetFromIds, readUnlockInfo, selectionOf, totalCost, unlockRequest } from './unlock'

const candidate = (UserId: string, JobId: string, UnlockCoinNum: number | null): UnlockCandidate => ({
  UserId,
  JobId,
  userName: UserId,
  orgName: '',
  JobName: '',
  Avatar: '',
  UnlockCoinNum,
})

describe('the selection and its total', () => {
  const doctor = candidate('u1', 'doctor', 5)
  const purchaser = candidate('u2', 'purchaser', 3)
  const sameUserOtherJob = candidate('u1', 'pharmacist', 4)
  const free = candidate('u3', 'clerk', 0)
  // A null price is kept apart from the price 0 above, though priceOf turns both into 0.
  const unpriced = candidate('u4', 'clerk', null)
  const all = [doctor, purchaser, sameUserOtherJob, free, unpriced]
  // Ticks by key and filters the full list, so the order of the arguments has no effect on the
  // result.
  const pick = (...picked: UnlockCandidate[]) => selectionOf(all, new Set(picked.map(candidateKey)))

  // The total and the permission are checked apart: free and unpriced rows are a real selection of
  // two, yet its total is 0 and no price is above 0, so it may not be unlocked.
  it.each<[string, UnlockCandidate[], number, boolean]>([
    ['5 and 3', [doctor, purchaser], 8, true],
    ['one customer under one of two jobs', [doctor], 5, true],
    ['a price that is missing adds nothing', [purchaser, unpriced], 3, true],
    ['only candidates that cost nothing', [free, unpriced], 0, false],
    ['nothing', [], 0, false],
  ])('%s', (_, picked, total, may) => {
    const selection = pick(...picked)
    expect(totalCost(selection)).toBe(total)
    expect(mayUnlock(selection)).toBe(may)
  })

  it('keeps the list order and keys a customer per job', () => {
    // Picked in reverse on purpose. Both rows belong to u1, so only the job part of the key tells
    // them apart.
    expect(pick(sameUserOtherJob, doctor).map(candidateKey)).toEqual(['u1|doctor', 'u1|pharmacist'])
  })

  it('asks to unlock every ticked candidate, the free ones too, with the keys in the server\'s order', () => {
    const body = unlockRequest({ provinceId: '1', cityId: '0', countyId: '0', orgTypeId: 't' }, pick(doctor, free, purchaser))
    // Compared as JSON text because toEqual ignores the order of keys. The free clerk was picked
    // second but comes last, as in the list, and the total is 5 + 3 + 0 = 8.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        NeedCoinNums: 8,
        ProvinceId: '1',
        CityId: '0',
        CountyId: '0',
        OrgTypeId: 't',
        unlockCustomers: [
          { jobId: 'doctor', userId: 'u1' },
          { jobId: 'purchaser', userId: 'u2' },
          { jobId: 'clerk', userId: 'u3' },
        ],
      }),
    )
  })

  it('reads candidates: a missing price is none, a row without its ids is left out, no list is none', () => {
    // Row b has no JobId and is dropped; a's missing price reads as null, not 0; c's text '4'
    // becomes the number 4.
    expect(readUnlockCandidates([{ UserId: 'a', JobId: 'j' }, { UserId: 'b' }, { UserId: 'c', JobId: 'k', UnlockCoinNum: '4' }]).map((c) => [c.UserId, c.UnlockCoinNum])).toEqual([
      ['a', null],
      ['c', 4],
    ])
    expect(readUnlockCandidates(null)).toEqual([])
  })
})

describe('the area tree of the unlocking page', () => {
  // An empty array is truthy and is kept as Childrens, while an omitted argument leaves the key
  // out altogether. The tree needs both: 大同市 has an empty list, 朔州市 has none.
  const node = (Id: string, AREA_NAME: string, AREA_LAYER: 0 | 1 | 2, Childrens?: AreaTreeNode[]): AreaTreeNode => ({ Id, AREA_NAME, AREA_LAYER, AREA_PARENT_ID: '', ...(Childrens ? { Childrens } : {}) })
  const tree = withAllAreaRows(
    [
      node('1', '山西省', 0, [node('2', '太原市', 1, [node('21', '清徐县', 2, []), node('22', '阳曲县', 2, [])]), node('3', '大同市', 1, []), node('4', '朔州市', 1)]),
    ],
    'invitations',
  )

  it('has three columns exactly: no empty list of children is left, a city with an empty list gets its "全部区域"', () => {
    const [province] = tree
    expect(province.Childrens?.map((c) => c.AREA_NAME)).toEqual(['全部区域', '太原市', '大同市', '朔州市'])
    // Tests for the key itself, so an empty or undefined Childrens on a county would fail too.
    expect(province.Childrens?.[1].Childrens?.map((c) => [c.AREA_NAME, 'Childrens' in c])).toEqual([
      ['全部区域', false],
      ['清徐县', false],
      ['阳曲县', false],
    ])
    expect(province.Childrens?.[2].Childrens?.map((c) => c.AREA_NAME)).toEqual(['全部区域'])
    expect('Childrens' in (province.Childrens?.[3] ?? {})).toBe(false)
  })

  // Positions include the added "全部区域" row at 0, so 太原市 is 1 and 阳曲县 is 2. The search stops at the
  // first id not found: with city 9, county 22 is never looked up and both columns stay at 0.
  it.each<[string, { proId?: string; cityId?: string; countyId?: string }, [number, number, number], string | null]>([
    ['all three found', { proId: '1', cityId: '2', countyId: '22' }, [0, 1, 2], '22'],
    ['a county not found', { proId: '1', cityId: '2', countyId: '99' }, [0, 1, 0], null],
    ['a city not found', { proId: '1', cityId: '9', countyId: '22' }, [0, 0, 0], null],
    ['a province not found', { proId: '9', cityId: '2', countyId: '22' }, [0, 0, 0], null],
    ['nothing given', {}, [0, 0, 0], null],
  ])('presets the picker: %s', (_, ids, at, county) => {
    const preset = presetFromIds(tree, ids)
    expect(preset.at).toEqual(at)
    expect(preset.county?.Id ?? null).toBe(county)
  })
})

describe('the success page\'s query', () => {
  // Text that is not JSON throws while parsing; '[1,2]' and 'null' parse well but are not a result
  // object. All must end as null, as does a query that was not given.
  it.each<[string | undefined, unknown]>([
    ['{"NeedCoinNums":8,"RemainCoinNums":192,"RemainToUnlockNums":11}', { NeedCoinNums: 8, RemainCoinNums: 192, RemainToUnlockNums: 11 }],
    ['{not json', null],
    ['[1,2]', null],
    ['null', null],
    [undefined, null],
  ])('reads %s', (info, result) => {
    expect(readUnlockInfo(info)).toEqual(result)
  })
})
