import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { hideLoading, onPageLoad, onTitleButtonTap, showLoading, toast, usePage, usePageLeaving } from '@/platform'
import { cityCounties } from '@/api/AreaInfo'
import { requiredDictionary, type DictEntry } from '@/api/DrugOrder'
import { cityDeliveryCompanies, saveCityDeliveries, storedCityDeliveries } from '@/api/ThreeBallSaleRecord'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { assignmentRecord, assignmentTitle, buildAssignment, deriveCompany, flipChannel, flipCompany, flipCounty, readAssignmentInput, type AssignmentInput, type CompanyChoice } from './delivery-assignment'

/** The companies are asked for this long after the counties and the stored assignment. */
export const COMPANIES_AFTER_MS = 500
/** How long the page waits for its opener's message before it shows that it has none. */
const INPUT_WAIT_MS = 1000
/** How long "添加成功" shows before the page goes back. */
export const BACK_AFTER_SAVE_MS = 500

export const ASSIGNMENT_LEVELS = ['配送企业', '区县', '渠道'] as const

/**
 * One city's delivery companies × counties × sales channels for a drug. The inputs come only from
 * the city page's message; the tree is built once all four answers are in, whatever their order,
 * so neither the counties, the channels nor the stored choice can be missing from it. Nothing is
 * saved until the title bar's "确定", which sends the whole city.
 */
export function useDeliveryAssignment() {
  const page = usePage()
  const input = shallowRef<AssignmentInput | null>(null)
  const tree = ref<CompanyChoice[]>([])
  /** The four answers came and the tree was built from them. */
  const ready = ref(false)
  /** Loading has ended, with or without a tree. */
  const settled = ref(false)
  const companyIndex = ref(0)
  const countyIndex = ref(0)
  const tab = ref(0)

  let dictionary: Promise<DictEntry[] | null> = Promise.resolve(null)
  let waiting: ReturnType<typeof setTimeout> | undefined
  onPageLoad(() => {
    dictionary = requiredDictionary('SaleChannel').catch((error: unknown) => {
      reportApiError(error, '渠道加载失败')
      return null
    })
    // Opened without the city page's message (by its route alone), the page has nothing to show.
    waiting = setTimeout(() => {
      if (!input.value) settled.value = true
    }, INPUT_WAIT_MS)
  })

  let generation = 0
  let companiesTimer: ReturnType<typeof setTimeout> | undefined
  /** The loading indicator this page put up and has not taken down yet. */
  let loadingShown = false
  const endLoading = () => {
    if (loadingShown) hideLoading()
    loadingShown = false
  }
  onBeforeUnmount(() => {
    clearTimeout(companiesTimer)
    clearTimeout(waiting)
    // Left before the companies were asked for: their answer, which takes the indicator down, never comes.
    endLoading()
  })

  /** One loading answer: its list, or null (already told) when none came. */
  const answer = <T>(call: Promise<T>, fallback: string): Promise<T | null> =>
    call.catch((error: unknown) => {
      reportApiError(error, fallback)
      return null
    })

  async function receive(payload: unknown): Promise<void> {
    const next = readAssignmentInput(payload)
    if (!next) return
    const mine = ++generation
    input.value = next
    ready.value = false
    settled.value = false
    tree.value = []
    page.setTitle(assignmentTitle(next.YPTYMC))
    showLoading({ title: '加载中...' })
    loadingShown = true
    const counties = answer(cityCounties(next.cityId), '区县加载失败')
    const stored = answer(storedCityDeliveries(next.cityId, next.drugId), '配送企业设置加载失败')
    const companies = new Promise<void>((resolve) => {
      clearTimeout(companiesTimer)
      companiesTimer = setTimeout(resolve, COMPANIES_AFTER_MS)
    }).then(() => answer(cityDeliveryCompanies(next.cityId), '配送企业加载失败').finally(() => mine === generation && endLoading()))
    const [countyList, storedList, companyList, channels] = await Promise.all([counties, stored, companies, dictionary])
    if (mine !== generation) return
    settled.value = true
    if (!countyList || !storedList || !companyList || !channels) return
    tree.value = buildAssignment({ companies: companyList, counties: countyList, stored: storedList, channels })
    companyIndex.value = 0
    countyIndex.value = 0
    ready.value = true
  }
  onBeforeUnmount(page.channel.on('acceptDataFromOpenerPage', (payload) => void receive(payload)))

  const company = computed<CompanyChoice | undefined>(() => tree.value[companyIndex.value])
  const county = computed(() => company.value?.counties[countyIndex.value])

  const taps = {
    company(index: number, box: boolean): void {
      const node = tree.value[index]
      if (!node) return
      companyIndex.value = index
      if (box) flipCompany(node)
      countyIndex.value = 0
      tab.value = 1
    },
    allCounties(): void {
      if (company.value) flipCompany(company.value)
    },
    county(index: number, box: boolean): void {
      const owner = company.value
      const node = owner?.counties[index]
      if (!owner || !node) return
      countyIndex.value = index
      tab.value = 2
      if (box) flipCounty(owner, node)
      else deriveCompany(owner)
    },
    allChannels(): void {
      if (company.value && county.value) flipCounty(company.value, county.value)
    },
    channel(index: number): void {
      const channel = county.value?.channels[index]
      if (company.value && county.value && channel) flipChannel(company.value, county.value, channel)
    },
  }

  const leaving = usePageLeaving()
  const saving = useSingleFlight(async () => {
    const target = input.value
    const record = target && ready.value ? assignmentRecord(tree.value, target) : []
    if (!target || record.length === 0) {
      void toast('请选择配送企业')
      return
    }
    try {
      await saveCityDeliveries(record)
    } catch (error) {
      // The choices stay on the page, so "确定" can be tapped again.
      reportApiError(error, { title: '操作失败', icon: 'error', reason: 'ignored' })
      return
    }
    void toast({ title: '添加成功', icon: 'success' })
    leaving.back(1, BACK_AFTER_SAVE_MS)
  })
  onTitleButtonTap((index) => {
    if (index === 0) void saving.run()
  })

  return { input, tree, ready, settled, companyIndex, countyIndex, company, county, tab, taps, saving, receive }
}
