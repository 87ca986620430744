// The shared screen parts of the three-choice drills. Logic imports `DrillFlow` itself, which draws nothing.
export * from './DrillBlanks'
export * from './DrillFrame'
export * from './DrillOptions'
export * from './DrillProgress'
export * from './DrillSheet'
