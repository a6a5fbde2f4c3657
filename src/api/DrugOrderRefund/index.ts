export * from './returns'
