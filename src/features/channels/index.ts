/** What other areas use of the channels: the area and channel tree, the batched submission and the safe going back. */
export { chunksOf, progressPercent } from './submission'
export { useAreaChannelTree } from './useAreaChannelTree'
