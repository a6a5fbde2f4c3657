export * from './towns'
