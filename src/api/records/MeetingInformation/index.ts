export * from './meetings'
export * from './places'
export * from './attendees'
