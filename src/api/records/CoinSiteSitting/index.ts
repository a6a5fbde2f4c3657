export * from './coins'
