/** What other areas use of the channels: the area and channel tree and the batched submission. */
export { chunksOf, progressPercent } from './submission'
export { useAreaChannelTree } from './useAreaChannelTree'
