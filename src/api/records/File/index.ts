export * from './certification'
export * from './personal'
export * from './pictures'
export * from './recognition'
