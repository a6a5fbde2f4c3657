export * from './contacts'
export * from './promoter'
export * from './download'
export * from './min-purchase'
