export * from './assessment'
export * from './points'
export * from './gifts'
export * from './overview'
