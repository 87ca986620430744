// The test kit: fakes, byte builders and set-ups that tests in Node and in jsdom share. Rendering a page
// needs jsdom, so it has its own entry, `tests/support/render`.
export * from './bytes'
export * from './drills'
export * from './FakeAudioPlayer'
export * from './layout'
export * from './log'
export * from './models'
export * from './navigator'
export * from './pictures'
export * from './ports'
export * from './standIn'
export * from './text'
