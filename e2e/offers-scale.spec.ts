import type { Locator } from '@playwright/test'
import type { MultipliableList } from '../server/multiply/index.ts'
import { USER } from '../server/seed/index.ts'
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import {
  ACADEMIC_MATERIAL,
  AGENT_CENTRE,
  AGENT_HOME,
  MARKET_TAB,
  MATERIAL_EDIT,
  MATERIAL_RECORDS,
  MATERIALS_LIST,
  MY_OFFERS,
  NEW_OFFER,
  OWN_OFFER,
  PUBLIC_OFFER,
  PUBLISHER_HOME,
  QUALITY_AGENT,
  RELATED_DRUGS,
  REPRESENTED_MATERIALS,
} from './support/routes'

/** 王磊, the free agent with 21 offers. */
const FREE_AGENT = '13800000003'
/** The platinum free agent, whose need in 太原市 is offered 王磊's offers. */
const NEED_HOLDER = '13800000082'
/** 李建国: two own materials (the custom one delivered once), four official ones of his drugs, 12 effective drugs. */
const AGENT = '13800000001'
/** 吴晓峰, who represents 李建国's first drugs. */
const REPRESENTATIVE = '13800000010'
const LATEST = '/AgentDrugManagerV2/LookNewInvestmentInformation'

interface LongList {
  name: string
  list: MultipliableList
  /** Whose rows are copied. */
  owner: string
  /** Who signs in and browses them. */
  mobile: string
  factor: number
  /** From the first screen (or, where no control leads there, the page's address) to the list, by taps. */
  open: (app: AppDriver) => Promise<void>
  route: Route
  /** One drawn row. */
  row: string
  /** The list's page request and its page size. */
  request: string
  pageSize: number
  /** The page a row tap opens (none: its rows open nothing), and what in the row is tapped (the row itself if none). */
  opens?: Route
  tapIn?: string
}

async function centreCell(app: AppDriver, mobile: string, title: string) {
  await app.logIn(mobile, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(AGENT_CENTRE)
  await app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`).click()
}

async function market(app: AppDriver, mobile: string) {
  await app.logIn(mobile, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '招商' }).click()
  await app.waitForTop(MARKET_TAB)
}

/** 李建国's new material, of this class, at its drug picker. */
async function newMaterialPicker(app: AppDriver, kind: 'class-product' | 'class-custom', picker: 'choose-drug' | 'choose-related') {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(MATERIALS_LIST)
  await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
  await app.waitForTop(MATERIAL_EDIT)
  await app.top.getByTestId(kind).click()
  await app.top.getByTestId(picker).click()
}

async function ownMaterials(app: AppDriver) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(MATERIALS_LIST)
  await app.top.getByRole('tab', { name: '我的资料' }).click()
}

const CASES: LongList[] = [
  {
    name: 'my offers',
    list: 'offers',
    owner: FREE_AGENT,
    mobile: FREE_AGENT,
    factor: 10,
    open: (app) => centreCell(app, FREE_AGENT, '我发布的招商信息'),
    route: MY_OFFERS,
    row: '[data-testid="my-offer"]',
    request: '/AgentDrugManagerV2/InvestmentInformationList',
    pageSize: 20,
    opens: OWN_OFFER,
  },
  {
    name: 'the recommended offers of the marketplace',
    list: 'offers',
    owner: FREE_AGENT,
    mobile: NEED_HOLDER,
    factor: 10,
    open: (app) => market(app, NEED_HOLDER),
    route: MARKET_TAB,
    row: '[data-list="recommended"]',
    request: '/AgentDrugManagerV2/CheckRecommendInvestmentInformation',
    pageSize: 10,
    opens: PUBLIC_OFFER,
  },
  {
    name: 'the newest offers of the marketplace',
    list: 'offers',
    owner: FREE_AGENT,
    mobile: AGENT,
    factor: 10,
    open: async (app) => {
      await market(app, AGENT)
      await app.top.locator('.van-tab').filter({ hasText: '最新招商' }).click()
    },
    route: MARKET_TAB,
    row: '[data-list="latest"]',
    request: LATEST,
    pageSize: 10,
    opens: PUBLIC_OFFER,
  },
  {
    name: 'the quality agents of the marketplace',
    list: 'agencyNeeds',
    owner: REPRESENTATIVE,
    mobile: AGENT,
    factor: 60,
    open: async (app) => {
      await market(app, AGENT)
      await app.top.locator('.van-tab').filter({ hasText: '优质代理' }).click()
    },
    route: MARKET_TAB,
    row: '[data-testid="quality-agent"]',
    request: '/AgentDrugManagerV2/QualityAgent',
    pageSize: 10,
    opens: QUALITY_AGENT,
  },
  {
    name: 'a publisher\'s offers on its home page',
    list: 'offers',
    owner: FREE_AGENT,
    mobile: NEED_HOLDER,
    factor: 10,
    open: async (app) => {
      await market(app, NEED_HOLDER)
      await app.top.locator('[data-list="recommended"]').first().click()
      await app.waitForTop(PUBLIC_OFFER)
      await app.top.getByTestId('publisher-card').click()
    },
    route: PUBLISHER_HOME,
    row: '[data-testid="offer-card"]',
    request: LATEST,
    pageSize: 10,
    opens: PUBLIC_OFFER,
  },
  {
    name: 'the drug an offer is started for',
    list: 'agentDrugs',
    owner: AGENT,
    mobile: AGENT,
    factor: 10,
    // No control leads there yet: by its address, as the drug list would open it.
    open: async (app) => {
      await app.signIn(AGENT, { letters: 'read' })
      await app.open(`/pages/agent/attractInvestment/selectDrug?userId=${USER.agent}`)
    },
    route: '/pages/agent/attractInvestment/selectDrug',
    row: '[data-testid="drug-choice-row"]',
    request: '/AgentDrugManagerV2/ProductList',
    pageSize: 10,
    opens: NEW_OFFER,
    tapIn: '[data-testid="drug-choose"]',
  },
  {
    name: 'the drug of a product material',
    list: 'agentDrugs',
    owner: AGENT,
    mobile: AGENT,
    factor: 10,
    open: (app) => newMaterialPicker(app, 'class-product', 'choose-drug'),
    route: '/pages/advertising/agentadphotodrug/agentadphotodrugRadio',
    row: '[data-testid="drug-row"]',
    request: '/AgentDrugManagerV2/ProductList',
    pageSize: 10,
    // "选择" hands the drug back to the form.
    opens: MATERIAL_EDIT,
    tapIn: '[data-testid="drug-choose"]',
  },
  {
    name: 'the related drugs of a custom material',
    list: 'agentDrugs',
    owner: AGENT,
    mobile: AGENT,
    factor: 10,
    open: (app) => newMaterialPicker(app, 'class-custom', 'choose-related'),
    route: RELATED_DRUGS,
    row: '[data-testid="related-row"]',
    request: '/AgentDrugManagerV2/ProductList',
    pageSize: 10,
  },
  {
    name: 'a represented drug\'s academic materials',
    list: 'materials',
    owner: AGENT,
    mobile: REPRESENTATIVE,
    factor: 20,
    open: async (app) => {
      await centreCell(app, REPRESENTATIVE, '代理药品')
      await app.top.getByTestId('represented-card').first().getByTestId('represented-materials').click()
    },
    route: REPRESENTED_MATERIALS,
    row: '[data-testid="academic-row"]',
    request: '/Science/AcademicMaterials',
    pageSize: 10,
    opens: '/pages/agent/representativeDrug/academicDetail',
  },
  {
    name: 'the official materials',
    list: 'materials',
    owner: AGENT,
    mobile: AGENT,
    factor: 20,
    open: async (app) => {
      await app.signIn(AGENT, { letters: 'read' })
      await app.open(MATERIALS_LIST)
    },
    route: MATERIALS_LIST,
    row: '[data-testid="material-card"]',
    request: '/AgentDrugManagerV2/MaterialsListByUserId',
    pageSize: 10,
    opens: ACADEMIC_MATERIAL,
  },
  {
    name: 'the own materials',
    list: 'materials',
    owner: AGENT,
    mobile: AGENT,
    factor: 40,
    open: ownMaterials,
    route: MATERIALS_LIST,
    row: '[data-testid="own-card"]',
    request: '/AgentAd/AdPhotos',
    pageSize: 10,
    opens: MATERIAL_EDIT,
  },
  {
    name: 'a material\'s deliveries',
    list: 'materialDeliveries',
    owner: AGENT,
    mobile: AGENT,
    factor: 80,
    open: async (app) => {
      await ownMaterials(app)
      // The custom material, newest, is the one delivered.
      await app.top.getByTestId('own-card').first().getByTestId('own-record').click()
    },
    route: MATERIAL_RECORDS,
    row: '[data-testid="delivery-card"]',
    request: '/UserCenter/SendAdSituation',
    pageSize: 10,
  },
]

/** Scroll the page's body by `by` pixels, as a finger would. */
/** The furthest page of the list answered so far. */
const answered = async (app: AppDriver, path: string) => Math.max(0, ...(await app.server.requests(path)).filter((r) => r.status).map((r) => Number(r.query.PageIndex)))

test.describe('the offers area\'s long lists keep their page small', () => {
  for (const c of CASES) {
    test(`${c.name}: a few rows drawn of many loaded, the next page at the bottom, a row still opens its page`, async ({ app, server }) => {
      // Six pages, each asked at a reach of the end, on a busy machine.
      test.setTimeout(60_000)
      expect(await server.multiply(c.list, c.owner, c.factor)).toBeGreaterThan(0)
      await c.open(app)
      await app.waitForTop(c.route)
      const rows: Locator = app.top.locator(c.row)
      await expect(rows.first()).toBeVisible()
      await expect.poll(() => answered(app, c.request)).toBeGreaterThan(0)
      // Each reach of the end asks the next page, until the sixth is in.
      const pages = 6
      await expect(async () => {
        await app.wheel(-300)
        await app.wheel(20_000)
        expect(await answered(app, c.request)).toBeGreaterThanOrEqual(pages)
      }).toPass({ intervals: [100], timeout: 60_000 })
      const indexes = app.top.locator(`.virtual-rows__row:has(${c.row})`)
      // Scrolled to the end: the rows of the last pages loaded are drawn, but only those near it.
      await expect(async () => {
        await app.wheel(20_000)
        expect(Number(await indexes.last().getAttribute('data-index')) + 1).toBeGreaterThanOrEqual(pages * c.pageSize)
      }).toPass({ timeout: 20_000 })
      const drawn = await rows.count()
      expect(drawn).toBeLessThan(40)
      expect(drawn).toBeLessThan((pages * c.pageSize) / 2)
      // The first rows have left the page.
      expect(Number(await indexes.first().getAttribute('data-index'))).toBeGreaterThan(0)
      if (c.opens) {
        const row = rows.last()
        await (c.tapIn ? row.locator(c.tapIn) : row).click()
        await app.waitForTop(c.opens)
      }
    })
  }
})
