/** The state tag of a platform purchase: its text and colour, or none for a state it does not know. */
export interface StateTag {
  text: string
  color: string
}

const GREY = '#6c6f76'

export function purchaseTag(state: string): StateTag | null {
  if (state === '已作废' || state === '无法配送' || state === '已驳回') return { text: state, color: GREY }
  if (state === '未上传') return { text: state, color: '#9e5f00' }
  if (state === '待配送') return { text: state, color: '#ad5700' }
  if (state === '已配送') return { text: state, color: '#117f47' }
  if (state.includes('审核')) return { text: state, color: '#0361ff' }
  return null
}
