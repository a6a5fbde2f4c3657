export * from './declaration'
