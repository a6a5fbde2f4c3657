import { serve, type Action } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import type { DrugRecord } from '../seed/types.ts'
import { DoctorDirectoryType, type DoctorDirectoryRow } from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/**
 * The programme's drugs in and out of the institution's catalogue (ThreeBallSaleRecord.ts lists
 * these): the demo's first 12 drugs are in it, the next 3 out of it.
 */
const IN_CATALOGUE = 12
const OUT_OF_CATALOGUE = 3
const DISPLAY = ['全部', '卫生室', '卫生院']

function row(drug: DrugRecord, i: number, inside: boolean): DoctorDirectoryRow {
  return {
    DRUG_ID: drug.DRUG_ID,
    serial_number: i % 4 === 3 ? '' : String(i + 1),
    YPTYMC: drug.YPTYMC,
    YPSCQY: drug.YPSCQY,
    YPGG: drug.YPGG,
    XS: drug.XS,
    DW: drug.DW,
    BZDW: drug.BZDW,
    JX: drug.JX,
    DIRECTORY_TYPE: i % 5 === 0 ? '基本药物,国家谈判' : '基本药物',
    Display_Type: DISPLAY[i % DISPLAY.length],
    psqys: inside ? '山西国药配送' : '',
    // The in-catalogue card always draws this line: every such drug names its companies.
    invalid_psqys: inside ? (i % 3 === 0 ? '太原康达配送' : '晋中医药配送') : '',
    GJJBYWBZ: drug.GJJBYWBZ,
    COLLECTIONBATCH: i % 4 === 0 ? '第七批' : '',
    purchase_amount: drug.SUPPLY_PRICE,
    min_pur_count: i % 2 === 0 ? 5 : '',
    org_point: 3 + (i % 3),
  }
}

/** The note under an institution's own catalogue lists (a GroupDirectory without a county). */
export const INSTITUTION_CATALOGUE_NOTE = '目录内药品以所在县卫生健康局公布的三保目录为准，目录外药品的配送不产生三保积分。'

export const doctorDirectoryActions: Action[] = [
  // ?DrugName, isDirectory ("是" or "否"), PageSize, PageIndex.
  serve(DoctorDirectoryType, (ctx) => {
    const inside = text(ctx.query.isDirectory) !== '否'
    const name = text(ctx.query.DrugName).trim()
    const drugs = inside ? ctx.world.drugs.slice(0, IN_CATALOGUE) : ctx.world.drugs.slice(IN_CATALOGUE, IN_CATALOGUE + OUT_OF_CATALOGUE)
    const rows = drugs.map((d, i) => row(d, i, inside)).filter((r) => !name || r.YPTYMC.includes(name))
    return paginate(rows, ctx.query)
  }),
]
