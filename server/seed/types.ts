/** Records of the demo world. Columns are named as the API names them. */
import type { StarBand } from './stars.ts'
import type { UserRecord as AppUserRecord } from '../../src/api/records/User/index.ts'

export type { StarBand }

/**
 * A row of a role's mobile menu (server/seed/menus.ts). A row of `menuType` 1 is a bottom tab,
 * named for the app by `EnglishName`; rows of other types are entries the role may use on its
 * pages (menu 2, a button 3).
 */
export interface MenuRow {
  Id: string
  ParentId: string
  menuType: 1 | 2 | 3
  text: string
  EnglishName: string
  Sort: number
}

export type MenuRole = 'agent' | 'groundPromoter' | 'freeAgent' | 'clientClinic' | 'doctor' | 'clerk'

/** 0 province, 1 city, 2 county, 3 township. */
export type AreaLayer = 0 | 1 | 2 | 3

export interface Area {
  Id: string
  AREA_NAME: string
  AREA_LAYER: AreaLayer
  AREA_PARENT_ID: string
}

export interface OrgType {
  Id: string
  ORG_TYPE_NAME: string
}

export interface Job {
  Id: string
  JOB_NAME: string
  /** Organisation types whose members may hold this job. */
  ORG_TYPE_IDS: string[]
}

/** 1 verified, 0 under review, 2 not certified, 3 rejected. */
export type OrgStatus = 0 | 1 | 2 | 3

export interface Organisation {
  Id: string
  ORG_NAME: string
  ORG_TYPE_ID: string
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
  /** The township, for organisations below county level; null otherwise. */
  TOWN_ID: string | null
  ADDRESS: string
  CONTACT_PHONE: string
  ORG_STATUS: OrgStatus
  /** 1 for the main store of a pharmacy chain. */
  IS_MAINSTORE: 0 | 1
  MANAGER_USER_ID: string | null
}

/** 0 verified, 1 not verified, 2 under review, 3 account locked, 4 rejected, 99 registration not finished. */
export type UserStatus = 0 | 1 | 2 | 3 | 4 | 99

/** 0 none, 1 granted, 2 under review, 3 rejected. */
export type PurchasingAuthority = 0 | 1 | 2 | 3

/** A user as the world keeps it. Organisation and job names are not copied here: `userRecord` derives them. */
export interface User {
  Id: string
  MOBILE: string
  /**
   * Compared with the password the login decrypts (demo data, so kept as typed); null for an
   * account that has none yet (a registration sets none), which no password login opens.
   */
  PASSWORD: string | null
  TRUE_NAME: string
  NICKNAME: string
  /** 1 male, 2 female. */
  SEX: 1 | 2
  /** null while the registration is unfinished. */
  ORG_ID: string | null
  /** Job ids joined by commas; null while no identity is chosen. */
  JOBIDS: string | null
  STATUS: UserStatus
  /** 1 for the administrator of the organisation's account. */
  TYPE: 0 | 1
  /** Server path of the avatar picture; empty for the default picture. */
  AVATAR: string
  /** Ground-promoter code; empty for other users. */
  DITUI_NO: string
  HAS_IDENTITY_PASS: 0 | 1
  IS_PURCHASING_AUTHORITY: PurchasingAuthority
  /** The login answers that a security verification by SMS code is needed first. */
  VERIFY_LOGIN: boolean
  /** Last report of app use ("YYYY-MM-DD HH:mm:ss"), with the version and platform it came from. */
  LAST_USE_TIME: string | null
  APP_VERSION: string | null
  APP_TYPE: number | null
}

/** The user as GET /user/{token} answers it: the app's record, with the stand-in's own value sets. */
export interface UserRecord extends AppUserRecord {
  IS_MAINSTORE: 0 | 1
  HAS_IDENTITY_PASS: 0 | 1
  STATUS: UserStatus
  ORG_STATUS: OrgStatus | null
  TYPE: 0 | 1
  IS_PURCHASING_AUTHORITY: PurchasingAuthority
  CURRENT_IDENTITY: string
}

/** The catalogue record shared by every drug list. A drug shows as `YPGG`*`XS` `DW`/`BZDW`. */
export interface DrugRecord {
  DRUG_ID: string
  /** Generic name. */
  YPTYMC: string
  /** Manufacturer. */
  YPSCQY: string
  /** Dosage form. */
  JX: string
  /** Strength. */
  YPGG: string
  /** Units per pack. */
  XS: number
  DW: string
  BZDW: string
  /** 1 for a drug of the national essential drug list. */
  GJJBYWBZ: 0 | 1
  FIRSTMEDICINEPICTURES: string
  MEDICINEPICTURES: string
  /** The leaflet, as rich text. */
  DRUGINSTRUCTIONS: string
  MIN_PURCHASE_NUM: number
  SUPPLY_PRICE: number
  SUGGEST_PRICE: number
}

export interface DemoAccount {
  role: string
  roleEn: string
  mobile: string
  password: string
}

/** The whole seed: what a fresh world starts from. */
export interface Seed {
  areas: Area[]
  orgTypes: OrgType[]
  jobs: Job[]
  organisations: Organisation[]
  users: User[]
  drugs: DrugRecord[]
  /** The mobile menu of each role. */
  menus: Record<MenuRole, MenuRow[]>
  /** User id → unread messages. */
  unreadMessageCounts: Record<string, number>
  /** The star bands of three-guarantee products. */
  threeBallRecStars: StarBand[]
}

/** A live world: the seed's records, changed by writes, plus the signed-in tokens. */
export interface World extends Seed {
  /** Login token → whom it names and until when. */
  tokens: Map<string, LoginToken>
  /** Push alias (user id) → the device's client id that receives that user's pushes. */
  pushBindings: Map<string, string>
  /** Push client id → its tags. */
  pushTags: Map<string, string[]>
  /** Coins given and spent, newest last. */
  coinLedger: CoinEntry[]
  /** Mobile number → the last SMS code sent to it (server/sms.ts). */
  smsCodes: Map<string, SmsCode>
}

/**
 * What a code was sent for, by the request that sent it: `account` a code to an account's number
 * (login, forgotten password, the old number of a mobile change), `accountSafety` the signed-in
 * user's code for the account-safety steps, `newNumber` a number that is to become an account's
 * (registration, the new number of a mobile change), `bankCard` the number a bank holds for a card
 * that is being added.
 */
export type CodeKind = 'account' | 'accountSafety' | 'newNumber' | 'bankCard'

export interface LoginToken {
  userId: string
  /** When it stops naming the user, in ms since the epoch. */
  expiresAt: number
}

export interface SmsCode {
  /** The six digits; '' once the code was used or died of wrong tries. */
  code: string
  kind: CodeKind
  /** When it was sent, in ms since the epoch. */
  sentAt: number
  /** Wrong tries against this code so far. */
  wrongTries: number
}

export interface CoinEntry {
  userId: string
  kind: 'gold' | 'silver' | 'points'
  /** Positive when given, negative when spent; gold in yuan to the fen, silver coins and points whole. */
  amount: number
  reason: string
  /** YYYY-MM-DD HH:mm:ss */
  at: string
}

/** The fields a new user record must be given; every other field starts as a fresh account's. */
export type NewUser = Pick<User, 'Id' | 'MOBILE' | 'PASSWORD' | 'TRUE_NAME' | 'ORG_ID' | 'JOBIDS'> & Partial<User>

/** A user record: the given fields over a fresh account's (no avatar, no authority, never used). */
export function newUser(fields: NewUser): User {
  return {
    NICKNAME: fields.TRUE_NAME,
    SEX: 1,
    STATUS: 0,
    TYPE: 0,
    AVATAR: '',
    DITUI_NO: '',
    HAS_IDENTITY_PASS: 0,
    IS_PURCHASING_AUTHORITY: 0,
    VERIFY_LOGIN: false,
    LAST_USE_TIME: null,
    APP_VERSION: null,
    APP_TYPE: null,
    ...fields,
  }
}
