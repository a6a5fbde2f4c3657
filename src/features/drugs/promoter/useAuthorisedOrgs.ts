/*
 * Holds the state of a stepwise area choice and fills the institution list of the chosen township.
 * Loading fetches the counties and picks the first, which picks its first township, which in turn
 * fetches the institutions and marks them. The channel and drug are remembered from load, so load
 * has to run before a township is chosen by hand.
 */
import { ref } from 'vue'
import { authorisedOrgIds } from '@/api/Ditui'
import { promoterCounties, promoterOrgs, type PromoterCounty, type PromoterOrg } from '@/api/DituiSetting'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'

export interface MarkedOrg extends PromoterOrg {
  authorised: boolean
}

/** The authorisation view: county, township and the township's institutions marked authorised or not. */
export function useAuthorisedOrgs() {
  const counties = ref<PromoterCounty[]>([])
  const county = ref(-1)
  const town = ref(-1)
  const org = ref(-1)
  const tab = ref(0)
  const orgs = ref<MarkedOrg[]>([])
  let channelKey = ''
  let drugId = ''

  async function load(query: { channelKey?: string; drugId?: string }) {
    channelKey = query.channelKey ?? ''
    drugId = query.drugId ?? ''
    try {
      counties.value = await promoterCounties(session.userId())
    } catch (error) {
      reportApiError(error, '加载失败')
      return
    }
    if (counties.value.length) chooseCounty(0)
  }

  function chooseCounty(index: number) {
    county.value = index
    town.value = 0
    tab.value = 1
    // A county without townships stays on tab 1; otherwise chooseTown moves to tab 2 at once,
    // before its answers arrive.
    if (counties.value[index]?.TownInfos.length) void chooseTown(0)
  }

  async function chooseTown(index: number) {
    // The id is fixed before the awaits, so it can be compared afterwards with the township chosen
    // by then.
    const townId = counties.value[county.value]?.TownInfos[index]?.TownId ?? ''
    town.value = index
    org.value = -1
    tab.value = 2
    const dituiId = session.userId()
    try {
      const authorised = await authorisedOrgIds({ dituiId, townId, drugId, channelKey })
      const all = await promoterOrgs({ channelKey, dituiId, townId })
      // An answer for a township no longer chosen is not shown.
      if (counties.value[county.value]?.TownInfos[town.value]?.TownId !== townId) return
      orgs.value = all.map((o) => ({ ...o, authorised: authorised.includes(o.ORG_ID) }))
    } catch (error) {
      reportApiError(error, { title: '加载失败', icon: 'none', duration: 2000 })
    }
  }

  return { counties, county, town, org, tab, orgs, load, chooseCounty, chooseTown }
}
