import { endpoint } from '../endpoint'

/** Whether the institution may declare out-of-catalogue drugs for inclusion. */
export const IsShenBaoButton = endpoint<{ answer: boolean }>('GET', '/Vey/isShenBaoButton', { vey: true })

/** Declares an out-of-catalogue drug for inclusion in the institution's catalogue. */
export const ShenBao = endpoint<{ body: { drugId: string }; answer: null }>('POST', '/Vey/ShenBao', { vey: true })
