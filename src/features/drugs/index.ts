/** What other areas use of the drugs: the detail's picture paths and spec line. */
export { detailSpecLine, splitPaths } from './detail/detail'
