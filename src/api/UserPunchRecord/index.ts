export * from './punch'
