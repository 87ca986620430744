// The group pages other screens open as page objects (they have no route name of their own here).
export { CreateTeam } from './CreateTeam'
