export * from './contacts'
export * from './promoter'
