/** What other areas use of the promotion orders: the target handed to the order forms. */
export { readPromotionTarget, type PromotionTarget } from './target'
