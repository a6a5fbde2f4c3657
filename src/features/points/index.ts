/** Three-guarantee points: the point kinds and their page templates, the calculator, the numbers. */
export { FLOW, PURCHASE, FOLDERS, kindPage, deliveryTitle, type PointKind, type FolderName } from './kinds'
export { POINT_EVENTS } from './events'
export { shareText, twoDecimals, ratedPoints, pointSum, isRate, figureNumber } from './numbers'
export { useRateCalculator, type RateCalculator } from './calculator'
