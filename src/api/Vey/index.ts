export * from './declaration'
export * from './delivery'
