/*
 * Lists what the caller spent in gold coins and offers the areas those records fall in as filter
 * choices. Both handlers start from `ownRecords`, which pairs each of the caller's records with
 * the place `placeOf` finds by climbing the area table. The area ids given out by the first
 * handler are the ones the second compares its filters with.
 */
import { serve } from '../actions.ts'
import { ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { AREA } from '../seed/areas.ts'
import type { World } from '../seed/types.ts'
import type { SpendRecord } from '../seed/wallet.ts'
import { walletSeedState } from '../wallet.ts'
import { AccountItemAreaList, ThreeBallAccountItemList } from '../../src/api/records/ThreeBallLockRecord/index.ts'
import { yuanText } from '../../src/rules/coins.ts'

/** The gold coins the caller spent on three-guarantee purchases, and the areas they reach. */

interface Place {
  /**
   * A level that was not found has an empty id and name instead of being absent.
   */
  province: { id: string; name: string }
  city: { id: string; name: string }
  county: { id: string; name: string }
  town: { id: string; name: string }
}

/** The township of a record with the areas above it, from the world's area table. */
function placeOf(world: World, record: SpendRecord): Place {
  // Filled from the township upwards, each parent put in front, so the widest area ends up first:
  // town T under C, B and A gives A, B, C, T.
  const chain: Array<{ id: string; name: string }> = []
  let id: string = AREA[record.town]
  // The climb ends at an empty id, at parent '0', at an id missing from the table, or after four
  // areas, so a loop in the parent ids cannot run on.
  while (id && id !== '0' && chain.length < 4) {
    const area = world.areas.find((a) => a.Id === id)
    if (!area) break
    chain.unshift({ id: area.Id, name: area.AREA_NAME })
    id = area.AREA_PARENT_ID
  }
  const none = { id: '', name: '' }
  // Levels are read by position from the widest area found, so each lands in its own field only
  // when the chain holds all four.
  return { province: chain[0] ?? none, city: chain[1] ?? none, county: chain[2] ?? none, town: chain[3] ?? none }
}

const ownRecords = (world: World, userId: string) => walletSeedState(world).spending.filter((r) => r.userId === userId).map((r) => ({ r, place: placeOf(world, r) }))

function unique<T>(rows: T[], key: (row: T) => string): T[] {
  const seen = new Set<string>()
  // Keeps the first row of each key. `seen.add` returns the set, which is truthy, so a new key is
  // recorded and passes in one expression.
  return rows.filter((row) => !seen.has(key(row)) && seen.add(key(row)))
}

export const spendingActions = [
  serve(AccountItemAreaList, ({ world, caller }) => {
    const places = ownRecords(world, caller.Id).map((x) => x.place)
    // Each level below the province carries its parent's id, which ties a city to its province and
    // so on down. Without records all four lists are empty.
    return ok({
      provinceList: unique(places, (p) => p.province.id).map((p) => ({ PROVICE_NAME: p.province.name, AREA_PROVICE: p.province.id })),
      cityList: unique(places, (p) => p.city.id).map((p) => ({ CITY_NAME: p.city.name, AREA_CITY: p.city.id, AREA_PROVICE: p.province.id })),
      countryList: unique(places, (p) => p.county.id).map((p) => ({ COUNTRY_NAME: p.county.name, AREA_COUNTRY: p.county.id, AREA_CITY: p.city.id })),
      townList: unique(places, (p) => p.town.id).map((p) => ({ TOWN_NAME: p.town.name, AREA_TOWN: p.town.id, AREA_COUNTRY: p.county.id })),
    })
  }),
  // Newest first; narrowed by the drug's name and by any area level given.
  serve(ThreeBallAccountItemList, ({ world, caller, query }) => {
    const name = text(query.YPMC).trim()
    // A level left blank in the query lets every record through; otherwise the id must match
    // exactly.
    const at = (code: string | undefined, id: string) => !text(code) || text(code) === id
    // The sort compares `at` as text and works on the filtered copy, not the seed's array. Amounts
    // are multiplied in fen before formatting: 3 packs at 1250 fen make 3750 fen.
    const rows = ownRecords(world, caller.Id)
      .filter(({ r, place }) => (!name || r.drug.includes(name)) && at(query.AREA_PROVICE, place.province.id) && at(query.AREA_CITY, place.city.id) && at(query.AREA_COUNTRY, place.county.id) && at(query.AREA_TOWN, place.town.id))
      .sort((a, b) => b.r.at.localeCompare(a.r.at))
      .map(({ r, place }) => ({
        YPMC: r.drug,
        GC_NAME: r.maker,
        YPGG: r.strength,
        ZHXS: String(r.units),
        DW: r.unit,
        BZDW: r.pack,
        YPJX: r.form,
        VEY_ORG_NAME: r.institution,
        PROVICE_NAME: place.province.name,
        CITY_NAME: place.city.name,
        COUNTRY_NAME: place.county.name,
        TOWN_NAME: place.town.name,
        PURCHASE_QUANTUTY: String(r.quantity),
        PURCHASE_PRICE: yuanText(r.priceFen),
        AMOUNT: yuanText(r.priceFen * r.quantity),
        CREATE_TIME: r.at,
      }))
    return paginate(rows, query)
  }),
]
