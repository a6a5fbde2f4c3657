export * from './promoter'
