export * from './templates'
