export * from './catalogue'
export * from './settings'
export * from './points'
export * from './bills'
