/*
 * Expands compact tuples into two reference collections when the module loads, then answers
 * lookups by filtering them in memory. For the encyclopedias, the department tree and the symptom
 * or disease entries feed letterGroups, which lists entries, and articleOf, which turns one entry
 * into JSON text. For medicines, the category tree selects entries through medicationsOf, headerOf
 * describes one entry, and the products are computed from the entries and their positions in the
 * list. An entry's id prefixed with A joins its header to its products. Products vary by index
 * arithmetic, not at random, so they are the same in each run. Since they are built at load time,
 * the entries, makers and brands must be declared before them.
 */
import type { AskCategory, KnowledgeEntry, LetterGroup } from '../../src/api/records/Ask/encyclopedia.ts'
import type { EntryHeader, MedicationEntry, MedicineKind, ProductRow } from '../../src/api/records/Ask/medication.ts'

/**
 * The client's knowledge base: symptoms and diseases by department and initial letter, each with
 * its article, and the medication query's categories, entries and products with their sheets.
 * Fixed rows (nothing writes them); the products bear the names of the catalogue's generics.
 */

/** One department tree serves both encyclopedias. */
export const departments: AskCategory[] = [
  { Id: '1', name: '内科', childList: [{ Id: '11', name: '呼吸内科' }, { Id: '12', name: '消化内科' }, { Id: '13', name: '神经内科' }, { Id: '14', name: '心血管内科' }, { Id: '15', name: '内分泌科' }] },
  { Id: '2', name: '外科', childList: [{ Id: '21', name: '骨科' }, { Id: '22', name: '普外科' }, { Id: '23', name: '泌尿外科' }] },
  { Id: '3', name: '儿科', childList: [] },
  { Id: '4', name: '皮肤科', childList: [] },
  { Id: '5', name: '五官科', childList: [{ Id: '51', name: '耳鼻喉科' }, { Id: '52', name: '眼科' }, { Id: '53', name: '口腔科' }] },
  { Id: '6', name: '妇产科', childList: [] },
  { Id: '7', name: '中医科', childList: [] },
]

/**
 * Searches both levels of the tree, each department before its own children: '1' gives 内科 and '11'
 * gives 呼吸内科. An id found at neither level gives an empty string, so an article would show a blank
 * department instead of failing.
 */
const departmentName = (id: string): string => {
  for (const d of departments) {
    if (d.Id === id) return d.name
    const child = d.childList.find((c) => c.Id === id)
    if (child) return child.name
  }
  return ''
}

/** An entry of an encyclopedia: its initial letter, departments and the lines of its article. */
interface KnowledgeSeed extends KnowledgeEntry {
  /**
   * Typed by hand in the seed rows, not derived from the name. letterGroups sorts and groups on it
   * as it stands, so it has to be one capital letter.
   */
  letter: string
  /**
   * May mix top-level and child ids, as 发热 does with '11' and '3'. The order counts: articleOf
   * lists them all, but a symptom's closing advice names only the first, here 呼吸内科.
   */
  departmentIds: string[]
  alias: string
  /**
   * Plain text without markup, like the cause below; articleOf wraps both in a paragraph.
   */
  summary: string
  cause: string
}

/**
 * Column order of the seed rows below. The last three columns are all strings, so the type check
 * can't notice an alias, summary or cause put in another's place.
 */
type Row = [id: number, name: string, letter: string, departmentIds: string[], alias: string, summary: string, cause: string]

/**
 * Turns the numeric id of a row into text, because ids are compared as strings elsewhere.
 */
const entry = ([id, name, letter, departmentIds, alias, summary, cause]: Row): KnowledgeSeed => ({ Id: String(id), name, letter, departmentIds, alias, summary, cause })

/**
 * Ids run from 1 here and from 101 in the diseases, so the two lists share none. Within a letter,
 * entries are shown in the order they have here.
 */
export const symptoms: KnowledgeSeed[] = (
  [
    [1, '头痛', 'T', ['13'], '头疼', '头痛是指头颅上半部即眉弓、耳轮上缘和枕外隆突连线以上部位的疼痛。', '常见于紧张性头痛、偏头痛、感冒发热、高血压及颅内病变。'],
    [2, '发热', 'F', ['11', '3'], '发烧', '体温升高超出正常范围，腋下体温超过37.3℃即为发热。', '多由细菌、病毒等感染引起，也见于风湿性疾病和肿瘤。'],
    [3, '咳嗽', 'K', ['11', '3'], '', '咳嗽是呼吸道的保护性反射，可清除呼吸道内的分泌物和异物。', '常见于上呼吸道感染、支气管炎、肺炎及哮喘。'],
    [4, '腹痛', 'F', ['12', '22'], '肚子痛', '腹痛多由腹腔内脏器病变引起，也可由腹腔外疾病及全身性疾病引起。', '常见于胃肠炎、阑尾炎、胆囊炎及泌尿系结石。'],
    [5, '腹泻', 'F', ['12', '3'], '拉肚子', '排便次数明显增多，粪质稀薄或带有黏液、脓血。', '多由肠道感染、饮食不当及消化功能紊乱引起。'],
    [6, '胸闷', 'X', ['14', '11'], '', '胸闷是一种主观感觉，即呼吸费力或气不够用。', '可见于冠心病、心律失常、哮喘及情绪紧张。'],
    [7, '心悸', 'X', ['14'], '心慌', '自觉心脏跳动的不适感或心慌感。', '常见于心律失常、贫血、甲状腺功能亢进及焦虑。'],
    [8, '恶心', 'E', ['12'], '', '上腹部不适、紧迫欲吐的感觉，常为呕吐的前奏。', '多见于胃肠疾病、妊娠早期及晕动病。'],
    [9, '皮疹', 'P', ['4', '3'], '疹子', '皮肤上出现的斑疹、丘疹、风团等损害。', '常见于过敏、病毒感染及药物反应。'],
    [10, '瘙痒', 'S', ['4'], '皮肤痒', '引起搔抓欲望的皮肤不适感。', '多见于湿疹、荨麻疹、皮肤干燥及肝胆疾病。'],
    [11, '鼻塞', 'B', ['51'], '鼻子不通气', '鼻腔通气不畅，呼吸时感到阻塞。', '常见于感冒、鼻炎、鼻窦炎及鼻中隔偏曲。'],
    [12, '耳鸣', 'E', ['51'], '', '无外界声源时自觉耳内或颅内有声音。', '可见于噪声损伤、中耳炎、高血压及疲劳。'],
    [13, '关节痛', 'G', ['21'], '', '关节部位的疼痛，可伴有肿胀和活动受限。', '常见于骨关节炎、类风湿关节炎及痛风。'],
    [14, '腰痛', 'Y', ['21', '23'], '腰疼', '腰部一侧或两侧的疼痛。', '多见于腰肌劳损、腰椎间盘突出及泌尿系结石。'],
    [15, '头晕', 'T', ['13', '14'], '', '头部昏沉、头重脚轻的感觉。', '常见于贫血、高血压、颈椎病及低血糖。'],
    [16, '咽痛', 'Y', ['51', '11'], '嗓子疼', '咽部的疼痛不适，吞咽时加重。', '多由咽炎、扁桃体炎及上呼吸道感染引起。'],
    [17, '呕吐', 'O', ['12', '3'], '', '胃内容物经食管、口腔排出体外。', '常见于胃肠炎、饮食不洁及颅内压增高。'],
    [18, '便秘', 'B', ['12'], '', '排便次数减少、粪便干硬、排便困难。', '多与饮食结构、活动减少及肠道功能紊乱有关。'],
    [19, '失眠', 'S', ['13', '7'], '睡不着', '入睡困难、睡眠维持困难或早醒。', '常与精神紧张、焦虑抑郁及不良作息有关。'],
    [20, '乏力', 'F', ['1', '7'], '没劲', '自觉全身无力、易疲劳。', '可见于贫血、感染、糖尿病及甲状腺功能减退。'],
    [21, '流涕', 'L', ['51', '3'], '流鼻涕', '鼻腔分泌物增多并自鼻孔流出。', '常见于感冒、过敏性鼻炎及鼻窦炎。'],
    [22, '视物模糊', 'S', ['52'], '看东西不清楚', '看物体不清晰，可伴有眼干、眼胀。', '多见于屈光不正、白内障、青光眼及视疲劳。'],
    [23, '牙痛', 'Y', ['53'], '牙疼', '牙齿及牙周组织的疼痛。', '常见于龋齿、牙髓炎及牙周炎。'],
    [24, '痛经', 'T', ['6', '7'], '', '经期前后或行经期间出现的下腹部疼痛。', '多与前列腺素分泌、子宫内膜异位症有关。'],
  ] satisfies Row[]
).map(entry)

export const diseases: KnowledgeSeed[] = (
  [
    [101, '支气管炎', 'Z', ['11'], '', '支气管黏膜及其周围组织的炎症。', '多由病毒、细菌感染及吸烟、空气污染引起。'],
    [102, '肺炎', 'F', ['11', '3'], '', '终末气道、肺泡和肺间质的炎症。', '最常见的病因是细菌和病毒感染。'],
    [103, '胃炎', 'W', ['12'], '', '胃黏膜的炎症，分为急性和慢性。', '与幽门螺杆菌感染、饮食刺激及药物有关。'],
    [104, '肠炎', 'C', ['12', '3'], '', '细菌、病毒等引起的小肠和结肠炎症。', '多由不洁饮食及肠道感染引起。'],
    [105, '肝炎', 'G', ['12'], '', '肝脏的炎症，以病毒性肝炎最为常见。', '由肝炎病毒、酒精、药物等引起。'],
    [106, '鼻炎', 'B', ['51'], '', '鼻腔黏膜和黏膜下组织的炎症。', '与感染、过敏原及环境刺激有关。'],
    [107, '咽炎', 'Y', ['51'], '', '咽部黏膜、黏膜下组织的炎症。', '多由病毒、细菌感染及烟酒刺激引起。'],
    [108, '扁桃体炎', 'B', ['51', '3'], '', '腭扁桃体的非特异性炎症。', '主要由乙型溶血性链球菌感染引起。'],
    [109, '中耳炎', 'Z', ['51', '3'], '', '累及中耳全部或部分结构的炎症。', '常继发于上呼吸道感染。'],
    [110, '结膜炎', 'J', ['52'], '红眼病', '结膜组织的炎症反应。', '由细菌、病毒感染或过敏引起。'],
    [111, '皮炎', 'P', ['4'], '', '皮肤的炎症性疾病，表现为红斑、丘疹和瘙痒。', '与接触刺激物、过敏及遗传因素有关。'],
    [112, '关节炎', 'G', ['21'], '', '关节及其周围组织的炎性疾病。', '与退行性变、免疫异常及感染有关。'],
    [113, '肩周炎', 'J', ['21'], '五十肩', '肩关节周围软组织的慢性炎症。', '多与退变、劳损及肩部活动减少有关。'],
    [114, '阑尾炎', 'L', ['22'], '', '阑尾的炎症，以转移性右下腹痛为特征。', '阑尾管腔阻塞及细菌感染所致。'],
    [115, '胆囊炎', 'D', ['22', '12'], '', '胆囊的炎症，常伴有胆囊结石。', '多由胆囊管梗阻及细菌感染引起。'],
    [116, '胰腺炎', 'Y', ['12', '22'], '', '胰酶激活后引起胰腺组织的炎症。', '常与胆道疾病、饮酒及暴饮暴食有关。'],
    [117, '肾炎', 'S', ['23'], '', '肾小球或肾间质的炎症。', '多与免疫反应及感染有关。'],
    [118, '膀胱炎', 'P', ['23'], '', '膀胱的炎症，表现为尿频、尿急、尿痛。', '多由细菌上行感染引起。'],
    [119, '口腔炎', 'K', ['53'], '口疮', '口腔黏膜的炎症。', '与感染、免疫力下降及维生素缺乏有关。'],
    [120, '角膜炎', 'J', ['52'], '', '角膜的炎症，可影响视力。', '由细菌、病毒、真菌感染或外伤引起。'],
    [121, '心肌炎', 'X', ['14'], '', '心肌的局限性或弥漫性炎症。', '多由病毒感染引起。'],
    [122, '高血压', 'G', ['14'], '', '以体循环动脉压升高为主要特征的临床综合征。', '与遗传、高盐饮食、肥胖及精神紧张有关。'],
    [123, '糖尿病', 'T', ['15'], '', '以高血糖为特征的代谢性疾病。', '与遗传、肥胖及胰岛素分泌或作用缺陷有关。'],
    [124, '冠心病', 'G', ['14'], '冠状动脉粥样硬化性心脏病', '冠状动脉粥样硬化使血管腔狭窄或阻塞所致的心脏病。', '与高血压、高血脂、糖尿病及吸烟有关。'],
    [125, '感冒', 'G', ['11', '3', '7'], '伤风', '鼻腔、咽或喉部急性炎症的总称。', '多由鼻病毒等病毒感染引起。'],
    [126, '哮喘', 'X', ['11', '3'], '', '以气道慢性炎症和气道高反应性为特征的疾病。', '与遗传及过敏原、冷空气等环境因素有关。'],
    [127, '痛风', 'T', ['21', '15'], '', '嘌呤代谢紊乱、尿酸升高所致的关节病。', '与高嘌呤饮食、饮酒及遗传有关。'],
    [128, '湿疹', 'S', ['4', '3'], '', '多种内外因素引起的皮肤炎症反应。', '与过敏体质及环境因素有关。'],
    [129, '骨质疏松', 'G', ['21', '15'], '', '骨量减少、骨组织微结构破坏的全身性骨病。', '与年龄增长、绝经及钙摄入不足有关。'],
  ] satisfies Row[]
).map(entry)

/** The entries of a department: its own and its sub-departments'; '0' (or an unknown id) lists all. */
function inDepartment(entries: readonly KnowledgeSeed[], categoryId: string): KnowledgeSeed[] {
  // Only '0' and the empty string skip the filter. The spread hands out a new array, so a caller
  // that sorts or trims the result leaves the seed list alone.
  if (categoryId === '0' || categoryId === '') return [...entries]
  const department = departments.find((d) => d.Id === categoryId)
  // The set holds the asked id plus its children's: '2' becomes 2, 21, 22 and 23. A child id isn't
  // found at the top level, so it stands alone and doesn't pull in entries filed under its parent:
  // 乏力 (departments '1' and '7') shows under '1' but not under '11'.
  const ids = new Set([categoryId, ...(department?.childList.map((c) => c.Id) ?? [])])
  // One shared department is enough, and an entry filed under several children of the same
  // department still appears once.
  return entries.filter((e) => e.departmentIds.some((id) => ids.has(id)))
}

/** The entries of a department by initial letter, A to Z, only the letters that have entries. */
export function letterGroups(entries: readonly KnowledgeSeed[], categoryId: string): LetterGroup[] {
  const chosen = inDepartment(entries, categoryId)
  // Taking the letters from the chosen entries is what keeps empty groups out. For the symptoms of
  // department '7' the entries come as S, F, T (失眠, 乏力, 痛经) and the sort makes that F, S, T. No
  // entries give an empty list.
  const letters = [...new Set(chosen.map((e) => e.letter))].sort()
  // Only id and name leave this function; the article's text stays behind until articleOf is asked
  // for it.
  return letters.map((Letter) => ({ Letter, Data: chosen.filter((e) => e.letter === Letter).map(({ Id, name }) => ({ Id, name })) }))
}

/** The article of an entry as the server sends it: JSON text. */
export function articleOf(e: KnowledgeSeed, kind: 'symptom' | 'disease'): string {
  // Used in two ways below: as an item inside a titled list, or spread into an object with an
  // empty key when a section has a single untitled paragraph. A reader of the JSON meets both
  // shapes.
  const html = (value: string) => ({ type: 'html', value })
  // An entry without another name has no 别名 fact: the server sends the facts it has.
  const overview = [
    { key: '简介', type: 'string_list', value: [{ value: `<p>${e.summary}</p>` }] },
    ...(e.alias ? [{ key: '别名', type: 'string', value: e.alias }] : []),
    { key: '就诊科室', type: 'string_list', value: e.departmentIds.map((id) => ({ value: departmentName(id) })) },
  ]
  // The kind must match the list the entry came from, since the entry itself doesn't tell and the
  // types don't check it. Both kinds open with 病因; a symptom goes on with examinations and advice,
  // a disease with treatment and prevention. 手术治疗 is sent with an empty list, so a reader has to
  // cope with a heading that has nothing under it.
  const sections =
    kind === 'symptom'
      ? [
          { key: '病因', value: [{ key: '', ...html(`<p>${e.cause}</p>`) }] },
          { key: '检查', value: [{ key: '体格检查', value: [html('<p>测量体温、血压，检查相关部位。</p>')] }, { key: '辅助检查', value: [html('<p>血常规，必要时影像学检查。</p>')] }] },
          { key: '就医建议', value: [{ key: '', ...html(`<p>${e.name}持续不缓解或加重时，请及时到${departmentName(e.departmentIds[0])}就诊。</p>`) }] },
        ]
      : [
          { key: '病因', value: [{ key: '', ...html(`<p>${e.cause}</p>`) }] },
          {
            key: '治疗',
            value: [
              { key: '一般治疗', value: [html('<p>注意休息，清淡饮食，多饮水。</p>')] },
              { key: '药物治疗', value: [html('<p>请在医生指导下用药，勿自行增减剂量。</p>')] },
              { key: '手术治疗', value: [] },
            ],
          },
          { key: '预防', value: [{ key: '', ...html('<p>规律作息，适当锻炼，增强体质。</p>') }] },
        ]
  // The overview goes in front of the sections that depend on the kind, so 概述 comes first in both
  // sorts of article.
  return JSON.stringify({ title: e.name, pedia: [{ key: '概述', value: overview }, ...sections] })
}

// ---- the medication query ----

export const medicineCategories: Record<MedicineKind, AskCategory[]> = {
  U: [
    { Id: '101', name: '抗感染药', childList: [{ Id: '1011', name: '青霉素类' }, { Id: '1012', name: '头孢菌素类' }, { Id: '1013', name: '大环内酯类' }] },
    { Id: '102', name: '心血管系统用药', childList: [{ Id: '1021', name: '钙通道阻滞剂' }, { Id: '1022', name: '调脂药' }] },
    { Id: '103', name: '消化系统用药', childList: [{ Id: '1031', name: '抑酸药' }, { Id: '1032', name: '止泻药' }] },
    { Id: '104', name: '解热镇痛药', childList: [] },
    { Id: '105', name: '内分泌系统用药', childList: [{ Id: '1051', name: '口服降糖药' }] },
  ],
  Z: [
    { Id: '201', name: '解表剂', childList: [{ Id: '2011', name: '辛温解表' }, { Id: '2012', name: '辛凉解表' }] },
    { Id: '202', name: '清热剂', childList: [{ Id: '2021', name: '清热解毒' }] },
    { Id: '203', name: '补益剂', childList: [{ Id: '2031', name: '补气' }, { Id: '2032', name: '补血' }] },
    { Id: '204', name: '止咳化痰剂', childList: [] },
  ],
}

/**
 * Leaves out the count of the public entry because the seed keeps that number as products;
 * medicationsOf and headerOf put it back under the name count.
 */
interface MedicationSeed extends Omit<MedicationEntry, 'count'> {
  /**
   * Shown in the entry's header and may be empty even where otc is filled in, as for 头孢呋辛酯;
   * neither is derived from the other.
   */
  tag: string
  englishName: string
  form: string
  /**
   * Needs at least one value: products cycles through the list by remainder, and an empty one
   * would make the specification undefined.
   */
  specs: string[]
  otc: string
  use: string
  /** How many products the entry has. */
  products: number
}

/**
 * Has to keep the same order as the destructuring in the map after the rows. Unlike the
 * encyclopedia rows, the id is already text.
 */
type MedicationRow = [id: string, categoryId: string, name: string, comment: string, tag: string, englishName: string, form: string, specs: string[], otc: string, use: string, products: number]

/**
 * The position of a row feeds the prices, brands and makers of its products, so inserting or
 * moving a row changes those of the entries after it. Appending at the end leaves the earlier ones
 * as they are.
 */
export const medications: MedicationSeed[] = (
  [
    ['5001', '1011', '阿莫西林', '广谱半合成青霉素，用于敏感菌所致的呼吸道、泌尿道及皮肤软组织感染。', '处方药', 'Amoxicillin', '胶囊剂', ['0.25g', '0.5g'], '处方药', '敏感菌所致的呼吸道、泌尿生殖道及皮肤软组织感染。', 12],
    ['5002', '1011', '青霉素V钾', '口服青霉素，用于轻中度敏感菌感染。', '处方药', 'Phenoxymethylpenicillin Potassium', '片剂', ['0.25g'], '处方药', '青霉素敏感菌所致的轻中度感染。', 3],
    ['5003', '1012', '头孢克肟', '第三代口服头孢菌素，对革兰阴性菌作用较强。', '处方药', 'Cefixime', '片剂', ['50mg', '100mg'], '处方药', '敏感菌所致的咽炎、扁桃体炎、支气管炎及尿路感染。', 4],
    ['5004', '1012', '头孢呋辛酯', '第二代头孢菌素的口服制剂。', '', 'Cefuroxime Axetil', '片剂', ['0.125g', '0.25g'], '处方药', '敏感菌所致的上、下呼吸道感染及泌尿道感染。', 3],
    ['5005', '1013', '阿奇霉素', '大环内酯类抗生素，半衰期长。', '处方药', 'Azithromycin', '片剂', ['0.25g'], '处方药', '敏感菌所致的呼吸道感染、皮肤软组织感染。', 5],
    ['5006', '1021', '苯磺酸氨氯地平', '长效钙通道阻滞剂，每日一次。', '处方药', 'Amlodipine Besylate', '片剂', ['5mg'], '处方药', '高血压及慢性稳定型心绞痛。', 4],
    ['5007', '1021', '硝苯地平', '二氢吡啶类钙通道阻滞剂。', '', 'Nifedipine', '片剂', ['10mg', '30mg'], '处方药', '高血压及冠心病心绞痛。', 3],
    ['5008', '1022', '阿托伐他汀钙', '他汀类调脂药，降低胆固醇。', '处方药', 'Atorvastatin Calcium', '片剂', ['10mg', '20mg'], '处方药', '高胆固醇血症及冠心病的预防。', 3],
    ['5009', '1031', '奥美拉唑', '质子泵抑制剂，抑制胃酸分泌。', '', 'Omeprazole', '胶囊剂', ['20mg'], '处方药', '胃溃疡、十二指肠溃疡及反流性食管炎。', 4],
    ['5010', '1032', '蒙脱石', '消化道黏膜保护剂，用于急慢性腹泻。', 'OTC', 'Montmorillonite', '散剂', ['3g'], '甲类OTC', '成人及儿童急、慢性腹泻。', 2],
    ['5011', '104', '布洛芬', '非甾体抗炎药，解热镇痛。', 'OTC', 'Ibuprofen', '胶囊剂', ['0.3g'], '乙类OTC', '缓解轻至中度疼痛及感冒引起的发热。', 3],
    ['5012', '104', '对乙酰氨基酚', '常用解热镇痛药。', 'OTC', 'Paracetamol', '片剂', ['0.5g'], '甲类OTC', '普通感冒或流行性感冒引起的发热。', 2],
    ['5013', '1051', '盐酸二甲双胍', '双胍类口服降糖药，2型糖尿病的一线用药。', '处方药', 'Metformin Hydrochloride', '片剂', ['0.25g', '0.5g'], '处方药', '单纯饮食控制不满意的2型糖尿病。', 3],
    ['5014', '2011', '感冒清热颗粒', '疏风散寒，解表清热。', '', 'Ganmao Qingre Keli', '颗粒剂', ['12g'], '甲类OTC', '风寒感冒，头痛发热，恶寒身痛。', 2],
    ['5015', '2012', '银翘解毒片', '疏风解表，清热解毒。', '', 'Yinqiao Jiedu Pian', '片剂', ['0.5g'], '甲类OTC', '风热感冒，发热头痛，咳嗽口干。', 2],
    ['5016', '2021', '板蓝根颗粒', '清热解毒，凉血利咽。', 'OTC', 'Banlangen Keli', '颗粒剂', ['10g'], '乙类OTC', '肺胃热盛所致的咽喉肿痛、口咽干燥。', 3],
    ['5017', '2031', '补中益气丸', '补中益气，升阳举陷。', '', 'Buzhong Yiqi Wan', '丸剂', ['6g'], '甲类OTC', '脾胃虚弱、中气下陷所致的体倦乏力。', 2],
    ['5018', '2032', '复方阿胶浆', '补气养血。', '', 'Fufang Ejiao Jiang', '口服液', ['20ml'], '乙类OTC', '气血两虚，头晕目眩，心悸失眠。', 2],
    ['5019', '204', '川贝枇杷膏', '润肺化痰，止咳平喘。', 'OTC', 'Chuanbei Pipa Gao', '煎膏剂', ['150ml'], '乙类OTC', '风热犯肺、痰热内阻所致的咳嗽痰黄。', 2],
  ] satisfies MedicationRow[]
).map(([Id, CATORY_ID, name, comment, tag, englishName, form, specs, otc, use, products]) => ({ Id, CATORY_ID, name, comment, tag, englishName, form, specs, otc, use, products }))

/** The entries of a category (its own and its sub-categories') whose name holds `name`. */
export function medicationsOf(categoryId: string, name: string): MedicationEntry[] {
  // Western and Chinese medicine are searched together, which works because no category id occurs
  // in both trees. Only top-level categories are looked up; a sub-category id finds none here and
  // then matches just itself.
  const category = [...medicineCategories.U, ...medicineCategories.Z].find((c) => c.Id === categoryId)
  const ids = new Set([categoryId, ...(category?.childList.map((c) => c.Id) ?? [])])
  // Both conditions must hold, and an empty name matches every entry of the category. Category
  // '101' gives 5001 to 5005; adding the name 头孢 leaves 5003 and 5004. There is no id that stands
  // for all categories.
  return medications
    .filter((m) => ids.has(m.CATORY_ID) && m.name.includes(name))
    .map(({ Id, CATORY_ID, name: entryName, comment, products }) => ({ Id, CATORY_ID, name: entryName, count: products, comment }))
}

/** The header of an entry's page; its Id (the attachment) differs from the entry's. */
export function headerOf(childId: string): EntryHeader | undefined {
  const m = medications.find((e) => e.Id === childId)
  // An unknown id gives undefined instead of an error. For '5001' the header's Id is 'A5001', the
  // value its products carry as attachId, so the two must be built the same way.
  return m && { Id: `A${m.Id}`, title: m.name, count: m.products, tag: m.tag }
}

/**
 * Twelve names, as many as the largest entry has products. Makers are taken one after another from
 * an offset, so none repeats within an entry; an entry with more products would start over.
 */
const MAKERS = [
  '华北制药股份有限公司', '石药集团欧意药业有限公司', '扬子江药业集团有限公司', '齐鲁制药有限公司', '哈药集团制药总厂',
  '修正药业集团股份有限公司', '亚宝药业集团股份有限公司', '山西振东制药股份有限公司', '广州白云山制药股份有限公司',
  '北京同仁堂股份有限公司', '江苏恒瑞医药股份有限公司', '四川科伦药业股份有限公司',
]
const BRANDS = ['康力', '安必仙', '益康', '华健', '瑞安', '同泰', '恒康', '振元', '白云', '仁和', '德康', '科宁']

export interface ProductSeed extends ProductRow {
  /**
   * The Id of the entry's header, not the entry's own id.
   */
  attachId: string
  proprietaryName: string
  englishName: string
  use: string
  /**
   * One price as text with two decimals, or empty when the product has no average price.
   */
  priceRange: string
  packagePrice: Array<{ drugPackage: string; price: string }>
}

/**
 * The products of every entry. The second product of 阿莫西林 has no average price, the third an
 * average price without package prices (the price sheet opens empty).
 */
export const products: ProductSeed[] = medications.flatMap((m, entryIndex) =>
  Array.from({ length: m.products }, (_, i): ProductSeed => {
    // Alternates through the entry's specifications: the products of 5001 take 0.25g, 0.5g, 0.25g
    // and so on.
    const spec = m.specs[i % m.specs.length]
    // The remainder keeps the price between 6.50 and 35.50. For the second product of 5005
    // (entryIndex 4, i 1), 28 + 3 = 31 leaves 1, so the base is 7.50 and the pack of 24 costs 1.8
    // times that, 13.50.
    const base = 6 + ((entryIndex * 7 + i * 3) % 30) + 0.5
    // Blanks only the average price: the second product of 5001 still lists its packages, at 9.50
    // and 17.10.
    const priced = !(m.Id === '5001' && i === 1)
    const packages = m.Id === '5001' && i === 2 ? [] : [
      { drugPackage: `${spec}*12/盒`, price: base.toFixed(2) },
      { drugPackage: `${spec}*24/盒`, price: (base * 1.8).toFixed(2) },
    ]
    // The id is the entry's id plus a two-digit serial, so the first product of 5001 is 500101.
    // Brand, insurance class and 国家基药 follow the product's position: the first, fourth and seventh
    // have a brand, for example, while the others get an empty string.
    return {
      Id: `${m.Id}${String(i + 1).padStart(2, '0')}`,
      attachId: `A${m.Id}`,
      commonName: m.form === '胶囊剂' || m.form === '片剂' ? `${m.name}${m.form === '胶囊剂' ? '胶囊' : '片'}` : m.name,
      proprietaryName: i % 3 === 0 ? BRANDS[(entryIndex + i) % BRANDS.length] : '',
      dosageForms: m.form,
      productSpecification: spec,
      manufacturer: MAKERS[(entryIndex * 5 + i) % MAKERS.length],
      otc: m.otc,
      medInsurance: i % 2 === 0 ? '医保甲类' : '医保乙类',
      cw: i % 4 === 0 ? '国家基药' : '',
      englishName: m.englishName,
      use: m.use,
      priceRange: priced ? base.toFixed(2) : '',
      packagePrice: packages,
    }
  }),
)

/**
 * Picks the list columns one by one, so prices, use and attachId don't travel with a row. A field
 * added to ProductRow has to be added here as well.
 */
export const productRow = ({ Id, commonName, dosageForms, productSpecification, manufacturer, otc, medInsurance, cw }: ProductSeed): ProductRow => ({
  Id, commonName, dosageForms, productSpecification, manufacturer, otc, medInsurance, cw,
})

/** A product's sheet as the server sends it: JSON text. */
export function sheetOf(p: ProductSeed): string {
  // The main ingredient is the common name without a closing 胶囊 or 片, so 阿莫西林胶囊 gives 阿莫西林; a name
  // with another ending is used whole.
  const basicProperty = {
    proprietaryName: p.proprietaryName,
    commonName: p.commonName,
    dosageForms: p.dosageForms,
    productSpecification: p.productSpecification,
    manufacturer: p.manufacturer,
    otc: p.otc,
    medInsurance: p.medInsurance,
    cw: p.cw,
    priceRange: p.priceRange,
    englishName: p.englishName,
    mainMaterial: `<p>本品主要成分为${p.commonName.replace(/(胶囊|片)$/, '')}。</p>`,
    packagePrice: p.packagePrice,
  }
  // Only the indication differs between products. A value may hold plain markup strings, nothing,
  // or nested attributes whose own values are named items, so a reader must tell these shapes
  // apart.
  const pedia = [
    { attribute: '适应症', value: [`<p>${p.use}</p>`] },
    { attribute: '用法用量', value: ['<p>口服。请遵医嘱或按说明书使用。</p>'] },
    { attribute: '不良反应', value: [] },
    {
      attribute: '注意事项',
      value: [
        { attribute: '禁忌', value: [{ name: '对本品过敏者禁用' }, { name: '严重肝肾功能不全者慎用' }] },
        { attribute: '孕妇及哺乳期妇女用药', value: [] },
      ],
    },
  ]
  return JSON.stringify({ basicProperty, pedia })
}
