/**
 * Values the user centres compare with. The gates built on them only choose what is drawn; the
 * pages they lead to are guarded by the server.
 */
export { CLIENT_HIDING_MOBILE } from '@/features/home'

/** The one organisation whose representatives see "代理药品" in the agent user centre. */
export const REPRESENTATIVE_ORG_ID = '500000000000000001'
/** An agent signed in with this number sees no "账户资金" block (a review account). */
export const AGENT_CENTRE_HIDING_MOBILE = '13800000083'
