export * from './points'
export * from './gifts'
