// The group-creation wizard, which other screens open as a page object (it has no route name).
export { CreateTeam } from './CreateTeam'
