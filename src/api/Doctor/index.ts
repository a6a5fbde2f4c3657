export * from './settings'
export * from './stars'
export * from './catalogue-status'
