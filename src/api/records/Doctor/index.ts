export * from './settings'
export * from './stars'
