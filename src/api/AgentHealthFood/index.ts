export * from './foods'
