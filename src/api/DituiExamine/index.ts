export * from './towns'
export * from './completion'
