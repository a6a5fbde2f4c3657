export * from './points'
