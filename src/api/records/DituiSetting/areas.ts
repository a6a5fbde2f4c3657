import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

export interface PromoterChannel { ChannelKey: string; ChannelName: string }
export interface PromoterTown { TownId: string; TownName: string }
/** One county of a ground promoter, with its sales channels and townships. */
export interface PromoterCounty {
  CountyId: string
  CountyName: string
  DituiCountyChannelInfos: PromoterChannel[]
  TownInfos: PromoterTown[]
}
/** One institution of a township and sales channel. */
export interface PromoterOrg { Id: string; ORG_ID: string; ORG_NAME: string }

export const readPromoterCounties = (data: unknown): PromoterCounty[] =>
  recordsOf(data, (row) => ({
    CountyId: text(row.CountyId),
    CountyName: text(row.CountyName),
    DituiCountyChannelInfos: recordsOf(row.DituiCountyChannelInfos, (c) => ({ ChannelKey: text(c.ChannelKey), ChannelName: text(c.ChannelName) })),
    TownInfos: recordsOf(row.TownInfos, (t) => ({ TownId: text(t.TownId), TownName: text(t.TownName) })),
  }))

export const readPromoterOrgs = (data: unknown): PromoterOrg[] =>
  recordsOf(data, (row) => ({ Id: text(row.Id), ORG_ID: text(row.ORG_ID), ORG_NAME: text(row.ORG_NAME) }))

/** The promoter's counties with their channels and townships. */
export const DituiAreaAll = endpoint<{ query: { dituiId: string }; answer: PromoterCounty[] }>('GET', '/DituiSetting/DituiAreaAll')

/** What the institutions of a township (or county) and channel are asked by, optionally by name. */
export type PromoterOrgQuery = { channelKey: string; dituiId: string; countyId?: string; townId: string; PageIndex?: number; org_name?: string }

/** The institutions of a township (or county) and channel. */
export const DituiOrgsForApp = endpoint<{ query: PromoterOrgQuery; answer: PromoterOrg[] }>('GET', '/DituiSetting/DituiOrgsForApp')
