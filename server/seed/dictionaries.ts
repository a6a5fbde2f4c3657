/**
 * The server's dictionaries (`/DrugOrder/DataDictDetails?dictType=`), in the server's order. The
 * sales channels are the ones the agent drugs of the seed name (agent-drugs.ts), each under a key
 * of its own; agents hold counties per channel key.
 */
import { ID_BASE, serialId } from './ids.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'
import { INVESTMENT_CHANNELS } from './offers.ts'
import { MEETING_TYPES } from './meetings.ts'
import { ATTENDEE_ROLES } from './meeting-attendees.ts'
import { MEETING_DRUG_FEE } from './meeting-products.ts'

const DICT_BASE = ID_BASE.saleChannel

const SALE_CHANNEL_NAMES = ['村卫生室', '乡镇卫生院', '社区卫生服务中心', '民营医院', '单体药店', '连锁药店', '二级及以上医院']

/** The sales channels: keys "1" to "7". */
export const SALE_CHANNELS: readonly DictEntry[] = SALE_CHANNEL_NAMES.map((DictValue, i) => ({ Id: serialId(DICT_BASE, i + 1), DictKey: String(i + 1), DictValue }))

/** Every dictionary the seed answers, by `dictType`. */
export const dictionaries: Readonly<Record<string, readonly DictEntry[]>> = {
  SaleChannel: SALE_CHANNELS,
  InvestmentChannels: INVESTMENT_CHANNELS,
  MeetingSchemeClass: MEETING_TYPES,
  confereeType: ATTENDEE_ROLES,
  MeetingDrugFee: MEETING_DRUG_FEE,
}

/** The key of a sales channel by its name; undefined for a name the dictionary does not hold. */
export const saleChannelKey = (name: string): string | undefined => SALE_CHANNELS.find((c) => c.DictValue === name)?.DictKey

/** The name of a sales channel by its key ('' for an unknown key). */
export const saleChannelName = (key: string): string => SALE_CHANNELS.find((c) => c.DictKey === key)?.DictValue ?? ''
