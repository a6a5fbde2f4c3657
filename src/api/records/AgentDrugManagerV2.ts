import { isRecord, num, readDrugCardFields, recordsOf, text, type DrugCardFields } from './read'

/** The agent's written agency need; the centre only asks whether there is one. */
export interface AgencyNeed {
  Id: string
}

/** The need of an answer: one with an `Id` that is not null (0 counts), else none. */
export function readAgencyNeed(data: unknown): AgencyNeed | null {
  return isRecord(data) && data.Id !== null && data.Id !== undefined ? { Id: text(data.Id) } : null
}

/** A sales channel an agent drug is held for. */
export interface AgentDrugChannel {
  CHANNEL_NAME: string
}

/**
 * One of the agent's drugs as its lists show it: the catalogue drug's fields and the agent's own.
 * `Id` is the agent drug's key (removal, prices); `DRUG_ID` is the catalogue drug (its pages).
 */
export interface AgentDrugRow {
  Id: string
  /** The representing agent's user id. */
  USER_ID: string
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  JX: string
  YPGG: string
  XS: number | string
  DW: string
  BZDW: string
  /** 1 marks a drug of the national essential drug list. */
  GJJBYWBZ: number
  FIRSTMEDICINEPICTURES: string
  /** null when the server gave none. */
  SUPPLY_PRICE: number | null
  SUGGEST_PRICE: number | null
  /** The agent's level for this drug; 4 is the township level. */
  AGENT_LEVEL: number
  /** The row's number; 0 for none. */
  serial_number: number
  /** Catalogue type; one containing "国家谈判" marks a nationally negotiated drug. */
  DIRECTORY_TYPE: string
  DrugApplyChannels: AgentDrugChannel[]
  /** Star grade, 0 to 5. */
  grade: number
  /** The drug's delivery companies, as one text. */
  psqys: string
  /** The delivery companies whose deliveries earn no points, as one text. */
  invalid_psqys: string
  /** The volume-procurement batch; may be empty. */
  COLLECTIONBATCH: string
  /** The ground promoter's share of the supply price, in tenths; null when the server gave none. */
  ground_pusher_deduction: number | null
}

/** A price or share: null when the server gave none or something that is no number (never "NaN" on screen). */
function price(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** A row of the agent drug list; a record without its key is left out (nothing could act on it). */
export function readAgentDrugRow(value: unknown): AgentDrugRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    Id: text(r.Id),
    USER_ID: text(r.USER_ID),
    DRUG_ID: text(r.DRUG_ID),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    JX: text(r.JX),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    GJJBYWBZ: num(r.GJJBYWBZ),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
    SUPPLY_PRICE: price(r.SUPPLY_PRICE),
    SUGGEST_PRICE: price(r.SUGGEST_PRICE),
    AGENT_LEVEL: num(r.AGENT_LEVEL),
    serial_number: num(r.serial_number),
    DIRECTORY_TYPE: text(r.DIRECTORY_TYPE),
    DrugApplyChannels: recordsOf(r.DrugApplyChannels, (c) => ({ CHANNEL_NAME: text(c.CHANNEL_NAME) })).filter((c) => c.CHANNEL_NAME !== ''),
    grade: num(r.grade),
    psqys: text(r.psqys),
    invalid_psqys: text(r.invalid_psqys),
    COLLECTIONBATCH: text(r.COLLECTIONBATCH),
    ground_pusher_deduction: price(r.ground_pusher_deduction),
  }
}

/**
 * A drug of the catalogue as the add-drug picker lists it, with its catalogue id in `Id`. The
 * wizard hands the whole row on, so fields beyond these travel with it.
 */
export interface CatalogueDrugRow {
  [field: string]: unknown
  Id: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: number | string
  DW: string
  BZDW: string
  JX: string
  FIRSTMEDICINEPICTURES: string
}

/** A row of the catalogue; a record without its id is left out (it could not be chosen). */
export function readCatalogueDrugRow(value: unknown): CatalogueDrugRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    ...r,
    Id: text(r.Id),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    JX: text(r.JX),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
  }
}

/** One chosen county with its sales-channel keys, as a drug's areas are sent. */
export interface AreaChannels {
  areaId: string
  channels: string[]
}

/** A new agent drug as its creation answers it: its own key and the catalogue drug it stands for. */
export interface NewAgentDrug {
  Id: string
  DRUG_ID: string
}

/** The new drug of an answer; null without the catalogue id (its areas could not be sent). */
export function readNewAgentDrug(data: unknown): NewAgentDrug | null {
  if (!isRecord(data) || text(data.DRUG_ID) === '') return null
  return { Id: text(data.Id), DRUG_ID: text(data.DRUG_ID) }
}

/** What one request of counties and channels did: the pairs added and those refused because another agent holds them. */
export interface AreasAndChannelsResult {
  Item1: number
  Item2: number
}

/** The refused pairs of an answer (0 when it does not say). */
export const readRefusedPairs = (data: unknown): number => (isRecord(data) ? Math.max(0, num(data.Item2)) : 0)

/**
 * A county channel the server refused to add because another agent holds it, with what the
 * platform was asked to do about it: `STATUS` null while nothing was asked, 0 under review, 1 decided.
 */
export interface FailedChannelRow {
  Id: string
  /** The held channel record that stood in the way. */
  CHANNEL_TABLE_ID: string
  PROVINCE_NAME: string
  CITY_NAME: string
  COUNTY_NAME: string
  CHANNEL_VALUE: string
  /** The registered full name of the agent who holds the channel. */
  AGENT_USER_TRUE_NAME: string
  STATUS?: number | null
  PROCESS_RESULT: string
}

/** A row of the failed channels; a record without its key is left out (it could not be applied for). */
export function readFailedChannelRow(value: unknown): FailedChannelRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    Id: text(r.Id),
    CHANNEL_TABLE_ID: text(r.CHANNEL_TABLE_ID),
    PROVINCE_NAME: text(r.PROVINCE_NAME),
    CITY_NAME: text(r.CITY_NAME),
    COUNTY_NAME: text(r.COUNTY_NAME),
    CHANNEL_VALUE: text(r.CHANNEL_VALUE),
    AGENT_USER_TRUE_NAME: text(r.AGENT_USER_TRUE_NAME),
    STATUS: r.STATUS === null || r.STATUS === undefined || r.STATUS === '' ? null : num(r.STATUS, -1),
    PROCESS_RESULT: text(r.PROCESS_RESULT),
  }
}

/** A drug an official material concerns, as the catalogue lists it (catalogue id in `DRUG_ID`). */
export interface MaterialDrug extends DrugCardFields {
  DRUG_ID: string
}

const readMaterialDrug = (r: Record<string, unknown>): MaterialDrug => ({ DRUG_ID: text(r.DRUG_ID), ...readDrugCardFields(r) })

/** 1 article with pictures, 2 video, 3 audio recording. */
export type MaterialType = 1 | 2 | 3

/** An academic material the service publishes about drugs. */
export interface OfficialMaterial {
  Id: string
  TITLE: string
  /** 0 for a kind the app does not know (shown with its heading and foot only). */
  TYPE: MaterialType | 0
  /** Cover pictures' server paths joined by ","; empty when there are none. */
  COVER_PIC: string
  /** The article as HTML (type 1). */
  CONTENT: string
  VIDEO_PATH: string
  AUDIO_PATH: string
  /** "YYYY-MM-DD HH:mm:ss"; empty when not given. */
  CREATE_TIME: string
  /** The drugs it concerns (the material page's answer only). */
  acaDrugsList: MaterialDrug[]
}

/** A material of an answer; a record without its id is left out (nothing could open it). */
export function readOfficialMaterial(value: unknown): OfficialMaterial | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  const type = num(r.TYPE)
  return {
    Id: text(r.Id),
    TITLE: text(r.TITLE),
    TYPE: type === 1 || type === 2 || type === 3 ? type : 0,
    COVER_PIC: text(r.COVER_PIC),
    CONTENT: text(r.CONTENT),
    VIDEO_PATH: text(r.VIDEO_PATH),
    AUDIO_PATH: text(r.AUDIO_PATH),
    CREATE_TIME: text(r.CREATE_TIME),
    acaDrugsList: recordsOf(r.acaDrugsList, readMaterialDrug),
  }
}

/** A user an agent may invite, as both invitation lists answer it. */
interface InviteeAnswer {
  /** The user's id, sent back when inviting. */
  ID: string
  TRUE_NAME: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  /** 1 invited before by this agent for this drug, 0 never. */
  STATUS: 0 | 1
  /** When the last invitation went ("YYYY-MM-DD HH:mm:ss"); null when there was none. */
  InviteesTime: string | null
}

/** A row of the collection invitations' list: `ACCOUNT` is what inviting the user costs in gold coins. */
export interface CollectionInvitee extends InviteeAnswer {
  ACCOUNT: number
}

/** A row of the attention invitations' list: `COIN` is what inviting the user costs in silver coins. */
export interface AttentionInvitee extends InviteeAnswer {
  COIN: number
}

/** A user to invite as the pages hold one: `cost` is the row's price in the list's coin. */
export interface InviteeRow {
  ID: string
  TRUE_NAME: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  STATUS: number
  InviteesTime: string
  cost: number
}

/**
 * The reader of one invitation list's rows, whose price stands in `costField`. A row without its
 * user id is left out (it could not be invited); a price that is no number counts as 0.
 */
export function inviteeReader(costField: 'ACCOUNT' | 'COIN'): (value: unknown) => InviteeRow | null {
  return (value) => {
    if (!isRecord(value) || text(value.ID) === '') return null
    return {
      ID: text(value.ID),
      TRUE_NAME: text(value.TRUE_NAME),
      ORG_NAME: text(value.ORG_NAME),
      ORG_TYPE_NAME: text(value.ORG_TYPE_NAME),
      JOB_NAME: text(value.JOB_NAME),
      STATUS: num(value.STATUS),
      InviteesTime: text(value.InviteesTime),
      cost: num(value[costField]),
    }
  }
}

/** Review state of a drug declaration: 0 waiting, 1 approved, 2 refused (may be sent again). */
export type DeclarationStatus = 0 | 1 | 2

/** One saved drug declaration, as the declaration page reopens it. */
export interface DrugDeclaration {
  YPTYMC: string
  YPGG: string
  JX: string
  BZDW: string
  DW: string
  /** Units per pack, as sent (a number or a text). */
  XS: number | string
  YPSPM: string
  YPSCQY: string
  /** Drug category: 1 中药, 2 化学药, 3 生物制品 (0 when none). */
  CPLB: number
  YPPZWH: string
  /** 1 domestic, 2 imported (0 when none). */
  GCJKBZ: number
  /** Stored picture paths joined by ",". */
  MEDICINEPICTURES: string
  DRUGINSTRUCTIONS: string
  /** Disease ids joined by ",". */
  DURG_DISEASESIDS: string
  DURG_DISEASESIDS_Name: string
  STATUS: DeclarationStatus
  REFUSE_REASON: string
  USER_NAME: string
}

/** One row of the agent's declarations: the catalogue columns, its state and all its pictures. */
export interface DeclarationRow extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  STATUS: DeclarationStatus
  MEDICINEPICTURES: string
}

const statusOf = (value: unknown): DeclarationStatus => {
  const n = num(value, 0)
  return n === 1 || n === 2 ? n : 0
}
const unitsOf = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

/** A saved declaration; null when the answer holds no record. */
export function readDeclaration(value: unknown): DrugDeclaration | null {
  if (!isRecord(value)) return null
  return {
    YPTYMC: text(value.YPTYMC),
    YPGG: text(value.YPGG),
    JX: text(value.JX),
    BZDW: text(value.BZDW),
    DW: text(value.DW),
    XS: unitsOf(value.XS),
    YPSPM: text(value.YPSPM),
    YPSCQY: text(value.YPSCQY),
    CPLB: num(value.CPLB),
    YPPZWH: text(value.YPPZWH),
    GCJKBZ: num(value.GCJKBZ),
    MEDICINEPICTURES: text(value.MEDICINEPICTURES),
    DRUGINSTRUCTIONS: text(value.DRUGINSTRUCTIONS),
    DURG_DISEASESIDS: text(value.DURG_DISEASESIDS),
    DURG_DISEASESIDS_Name: text(value.DURG_DISEASESIDS_Name),
    STATUS: statusOf(value.STATUS),
    REFUSE_REASON: text(value.REFUSE_REASON),
    USER_NAME: text(value.USER_NAME),
  }
}

/** A declaration row; null (left out) without its id, which the row opens by. */
export function readDeclarationRow(value: unknown): DeclarationRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const { FIRSTMEDICINEPICTURES: _first, ...card } = readDrugCardFields(value)
  return { ...card, Id: text(value.Id), STATUS: statusOf(value.STATUS), MEDICINEPICTURES: text(value.MEDICINEPICTURES) }
}

/**
 * One held channel row in the compact form of an area tree: `Id` is the row's `CHANNEL_TABLE_ID`,
 * `key` its `SaleChannel` key.
 */
export interface ChannelEntry {
  Id: string
  key: string
  channelName: string
  /** 1 when the person the row is authorised to has orders waiting to be picked. */
  HAS_ORDER_TOBEPICKING: number
}

/**
 * A node of a held-area tree: provinces, cities, counties (and towns in the town variants). The
 * lowest level carries the channel rows held there in `Channels`; the levels above carry none.
 * Pages that select in the tree set `selected` and `halfselected` on their own copy.
 */
export interface HeldAreaNode {
  Id: string
  AREA_NAME: string
  /** 0 province, 1 city, 2 county, 3 town. */
  AREA_LAYER: number
  Childrens: HeldAreaNode[]
  Channels: ChannelEntry[]
  selected?: boolean
  halfselected?: boolean
}

/** A channel entry; one without its row id is left out (nothing could act on it). */
export function readChannelEntry(value: unknown): ChannelEntry | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), key: text(value.key), channelName: text(value.channelName), HAS_ORDER_TOBEPICKING: num(value.HAS_ORDER_TOBEPICKING) }
}

const readHeldNode = (r: Record<string, unknown>): HeldAreaNode => ({
  Id: text(r.Id),
  AREA_NAME: text(r.AREA_NAME),
  AREA_LAYER: num(r.AREA_LAYER, -1),
  Childrens: readHeldAreaTree(r.Childrens),
  Channels: Array.isArray(r.Channels) ? r.Channels.map(readChannelEntry).filter((c): c is ChannelEntry => c !== null) : [],
})

/** A held-area tree of an answer; anything that is no list is an empty tree, a node without its id is left out. */
export function readHeldAreaTree(data: unknown): HeldAreaNode[] {
  return recordsOf(data, readHeldNode).filter((node) => node.Id !== '')
}

/** A town or an institution assigned to a ground promoter: `IsAllOrg` 0 when only some of its institutions are. */
export interface PromoterAssignment {
  OrgOrTownName: string
  IsAllOrg: number
}

/** A ground promoter working one county channel of the agent, with what is assigned to them. */
export interface ChannelPromoter {
  TrueName: string
  Mobile: string
  Datas: PromoterAssignment[]
}

export const readChannelPromoters = (data: unknown): ChannelPromoter[] =>
  recordsOf(data, (r) => ({
    TrueName: text(r.TrueName),
    Mobile: text(r.Mobile),
    Datas: recordsOf(r.Datas, (d) => ({ OrgOrTownName: text(d.OrgOrTownName), IsAllOrg: num(d.IsAllOrg, 1) })),
  }))

/** Another user's public profile (the agent card). */
export interface UserCard {
  AVATAR: string
  NICKNAME: string
  enterpriseCertification: boolean
  realNameAuthentication: boolean
  /** '' when the user has no organisation. */
  OrgName: string
  JOGNAME: string
}

/** The card of an answer; null when it is no record. */
export function readUserCard(data: unknown): UserCard | null {
  if (!isRecord(data)) return null
  return {
    AVATAR: text(data.AVATAR),
    NICKNAME: text(data.NICKNAME),
    enterpriseCertification: data.enterpriseCertification === true,
    realNameAuthentication: data.realNameAuthentication === true,
    OrgName: text(data.OrgName),
    JOGNAME: text(data.JOGNAME),
  }
}

// ---- one channel row: its detail, order picking and delivery companies ----

/**
 * One channel row of an agent drug (one sales channel in one county) as its detail shows it. The
 * holder's own rights are `ORDER_PICKING_PERMISSION` and `DELEVIRY_SETTING_PERMISSION`; the `DES_`
 * pair are the same rights of the sub-agent the row is authorised to. Field names are the server's,
 * `DELEVIRY` included.
 */
export interface ChannelRow {
  CHANNEL_TABLE_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  COUNTY_NAME: string
  CHANNEL_KEY: string
  CHANNEL_VALUE: string
  AGENT_USER_ID: string
  /** Equal to `AGENT_USER_ID` when the holder has no upper agent. */
  ANCESTOR_USERID: string
  ANCESTOR_TRUE_NAME: string
  /** 0 normal, 2 agency cancelled, 3 taken off sale. */
  STATUS: number
  EXPIRATION_TIME: string
  REMARK: string
  /** Not 0 while a hand-over period runs. */
  IS_HANDOVER: number
  HANDOVER_END_TIME: string
  SUPPLY_PRICE: string
  SUGGEST_PRICE: string
  ORDER_PICKING_PERMISSION: number
  /** 0 off, otherwise on. */
  ORDER_PICKING: number
  ORDER_PICKING_AGENT_NAME: string
  PURCHASE_QUANTITY: string
  DELEVIRY_SETTING_PERMISSION: number
  /** '' when the row is authorised to nobody. */
  AUTHORIZED_PERSON_ID: string
  AUTHORIZED_PERSON_NAME: string
  DES_ORDER_PICKING_PERMISSION: number
  DES_DELEVIRY_SETTING_PERMISSION: number
  IsBuyIndices: boolean
  IndicesEndTime: string
  IsBuyDrugPush: boolean
  DrugPushEndTime: string
}

const bought = (value: unknown): boolean => value === true || num(value) === 1

/** The row of an answer; null when it is no record or lacks its id. */
export function readChannelRow(data: unknown): ChannelRow | null {
  if (!isRecord(data) || text(data.CHANNEL_TABLE_ID) === '') return null
  const t = (key: string) => text(data[key])
  const n = (key: string) => num(data[key])
  return {
    CHANNEL_TABLE_ID: t('CHANNEL_TABLE_ID'),
    DRUG_ID: t('DRUG_ID'),
    COUNTY_ID: t('COUNTY_ID'),
    COUNTY_NAME: t('COUNTY_NAME'),
    CHANNEL_KEY: t('CHANNEL_KEY'),
    CHANNEL_VALUE: t('CHANNEL_VALUE'),
    AGENT_USER_ID: t('AGENT_USER_ID'),
    ANCESTOR_USERID: t('ANCESTOR_USERID'),
    ANCESTOR_TRUE_NAME: t('ANCESTOR_TRUE_NAME'),
    STATUS: num(data.STATUS, -1),
    EXPIRATION_TIME: t('EXPIRATION_TIME'),
    REMARK: t('REMARK'),
    IS_HANDOVER: n('IS_HANDOVER'),
    HANDOVER_END_TIME: t('HANDOVER_END_TIME'),
    SUPPLY_PRICE: t('SUPPLY_PRICE'),
    SUGGEST_PRICE: t('SUGGEST_PRICE'),
    ORDER_PICKING_PERMISSION: n('ORDER_PICKING_PERMISSION'),
    ORDER_PICKING: n('ORDER_PICKING'),
    ORDER_PICKING_AGENT_NAME: t('ORDER_PICKING_AGENT_NAME'),
    PURCHASE_QUANTITY: t('PURCHASE_QUANTITY'),
    DELEVIRY_SETTING_PERMISSION: n('DELEVIRY_SETTING_PERMISSION'),
    AUTHORIZED_PERSON_ID: t('AUTHORIZED_PERSON_ID'),
    AUTHORIZED_PERSON_NAME: t('AUTHORIZED_PERSON_NAME'),
    DES_ORDER_PICKING_PERMISSION: n('DES_ORDER_PICKING_PERMISSION'),
    DES_DELEVIRY_SETTING_PERMISSION: n('DES_DELEVIRY_SETTING_PERMISSION'),
    IsBuyIndices: bought(data.IsBuyIndices),
    IndicesEndTime: t('IndicesEndTime'),
    IsBuyDrugPush: bought(data.IsBuyDrugPush),
    DrugPushEndTime: t('DrugPushEndTime'),
  }
}

/** A channel's stored order picking: `orderPicking` 1 on, 0 off; the minimum purchase in packs. */
export interface OrderPickingSetting {
  orderPicking: number
  purchaseQuantity: number | string
}

export function readOrderPickingSetting(data: unknown): OrderPickingSetting | null {
  if (!isRecord(data)) return null
  const quantity = data.purchaseQuantity
  return { orderPicking: num(data.orderPicking), purchaseQuantity: typeof quantity === 'number' ? quantity : text(quantity) }
}

/** One delivery company set for a channel, in priority order (`SORT` 1 the highest); `ID` names the link. */
export interface ChannelDeliveryRow {
  ID: string
  SORT: number
  ORG_NAME: string
  /** The drug's state at that company, shown as it comes. */
  YPZT: string
}

/** A row of the list; one without its link id is left out (it could be neither moved nor deleted). */
export function readChannelDeliveryRow(value: unknown): ChannelDeliveryRow | null {
  if (!isRecord(value) || text(value.ID) === '') return null
  return { ID: text(value.ID), SORT: num(value.SORT), ORG_NAME: text(value.ORG_NAME), YPZT: text(value.YPZT) }
}

/** A delivery company that could still be set for a channel. */
export interface AddableDeliveryCompany {
  Id: string
  Name: string
}

export function readAddableDeliveryCompany(value: unknown): AddableDeliveryCompany | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), Name: text(value.Name) }
}

/** A drug of the agent in the sub-agent authorisation lists (authorised to a sub-agent, or not yet). */
export interface AuthorisableDrug extends DrugCardFields {
  DRUG_ID: string
}

/** A drug row of the authorisation lists; one without its drug id is left out (nothing could be opened for it). */
export function readAuthorisableDrug(value: unknown): AuthorisableDrug | null {
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  return { DRUG_ID: text(value.DRUG_ID), ...readDrugCardFields(value) }
}

/** The body of an authorisation of channel rows to a sub-agent; the permissions are 1 (granted) or 0. */
export interface ChannelAuthorizationRequest {
  authorizedPersonId: string
  authorizedPersonName: string
  orderPickingPermission: 0 | 1
  delevirySettingPermission: 0 | 1
  channelTableIds: string[]
}

/** One row to withdraw from the sub-agent it is authorised to, with its waiting-orders flag as read. */
export interface AuthorisedRowEntry {
  CHANNEL_TABLE_ID: string
  AUTHORIZED_PERSON_ID: string
  HAS_ORDER_TOBEPICKING: number
}

/**
 * The body of a withdrawal: at once (`handoverDate` "" and `orderToAuthorizedPerson` -1), or after a
 * hand-over period ending at `handoverDate` ("YYYY-MM-DD HH:mm:ss"), with the new sales flows of the
 * period to the sub-agent (1) or not (0).
 */
export interface CancelChannelAuthorizationRequest {
  channelAuthorizedPerson: AuthorisedRowEntry[]
  handoverDate: string
  orderToAuthorizedPerson: -1 | 0 | 1
}

/** The number of rows an authorisation or a withdrawal carried out; 0 when the answer gives none. */
export const readRowCount = (data: unknown): number => Math.max(0, Math.trunc(num(data)))

// ---- the agent's own channel rows of one drug, as a flat list ----

/**
 * One channel row of the own-channels list: the row as its detail shows it, with where it lies,
 * whether orders wait to be picked on it and whether a Tavro index may still be bought for it.
 * `ID` is the agent drug's id (the same on every row of one drug); `CHANNEL_TABLE_ID` names the row.
 */
export interface OwnChannelRow extends ChannelRow {
  ID: string
  PROVINCE_NAME: string
  CITY_NAME: string
  CITY_ID: string
  /** 1 when orders wait to be picked on the row. */
  HAS_ORDER_TOBEPICKING: number
  /** 0 when an index order exists for the row already. */
  CanBuyIndices: number
  /** 0 while no delivery-company priority is set for the row. */
  DELEVIRY_SETTING: number
}

/** A row of the list; one without its row id is left out (nothing could act on it). */
export function readOwnChannelRow(value: unknown): OwnChannelRow | null {
  const row = readChannelRow(value)
  if (!row || !isRecord(value)) return null
  return {
    ...row,
    ID: text(value.ID),
    PROVINCE_NAME: text(value.PROVINCE_NAME),
    CITY_NAME: text(value.CITY_NAME),
    CITY_ID: text(value.CITY_ID),
    HAS_ORDER_TOBEPICKING: num(value.HAS_ORDER_TOBEPICKING),
    CanBuyIndices: num(value.CanBuyIndices, 1),
    DELEVIRY_SETTING: num(value.DELEVIRY_SETTING),
  }
}

/** A sub-agent to whom the agent authorised rows of one drug; `AGENT_LEVEL` 4 works at township level. */
export interface ChildAgent {
  DESCENDANT_USERID: string
  DESCENDANT_TRUE_NAME: string
  AGENT_LEVEL: number
}

/** The sub-agents of an answer; a record without the user id is left out (nobody could be chosen by it). */
export const readChildAgents = (data: unknown): ChildAgent[] =>
  recordsOf(data, (r) => ({ DESCENDANT_USERID: text(r.DESCENDANT_USERID), DESCENDANT_TRUE_NAME: text(r.DESCENDANT_TRUE_NAME), AGENT_LEVEL: num(r.AGENT_LEVEL) })).filter(
    (r) => r.DESCENDANT_USERID !== '',
  )

/** A drug of the township authorisation lists, with the agent's number for it and its group. */
export interface TownAuthorisedDrug extends AuthorisableDrug {
  serial_number: number
  grouping: string
}

/** A drug row of the township lists; one without its drug id is left out. */
export function readTownAuthorisedDrug(value: unknown): TownAuthorisedDrug | null {
  const drug = readAuthorisableDrug(value)
  if (!drug || !isRecord(value)) return null
  return { ...drug, serial_number: num(value.serial_number), grouping: text(value.grouping) }
}

/** The rows ticked in one town. */
export interface TownRows {
  townId: string
  channelTableIds: string[]
}

/** The body of an authorisation of channel rows town by town: no permissions go with it (both 0), the top-level `channelTableIds` stays empty. */
export interface TownAuthorizationRequest {
  authorizedPersonId: string
  authorizedPersonName: string
  orderPickingPermission: 0
  delevirySettingPermission: 0
  channelTableIds: []
  towns: TownRows[]
}
