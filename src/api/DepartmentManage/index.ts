export * from './employees'
