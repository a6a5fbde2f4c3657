export * from './contacts'
export * from './promoter'
export * from './download'
