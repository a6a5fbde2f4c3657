export * from './catalogue'
export * from './settings'
export * from './directory'
export * from './assessment'
