export * from './towns'
export * from './completion'
export * from './tasks'
export * from './examine'
