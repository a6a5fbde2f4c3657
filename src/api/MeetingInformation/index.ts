export * from './meetings'
export * from './places'
export * from './room'
export * from './attendees'
