/*
 * Connects the endpoint modules to the routers it is handed. `registerEndpoints` keeps no state
 * and returns nothing: the modules do the work by adding their handlers to `api`, `control` or
 * `services`, and those handlers get the `World` when a request comes in.
 */
import type { ControlRouter } from '../lib/control'
import type { Router } from '../lib/router'
import type { ServiceRouter } from '../lib/sockets'
import type { World } from '../world'
import { registerBalance } from './balance'
import { registerDiscover } from './discover'
import { registerCreateGroup } from './createGroup'
import { registerDrills } from './drills'
import { registerCourses } from './courses'
import { registerAssessment } from './assessment'
import { registerGroup } from './group'
import { registerHelp } from './help'
import { registerGroupList } from './groupList'
import { registerGroupMembers } from './groupMembers'
import { registerJoin } from './join'
import { registerJournal } from './journal'
import { registerLogin } from './login'
import { registerPayment } from './payment'
import { registerProfile } from './profile'
import { registerSearch } from './search'
import { registerServer } from './server'
import { registerShell } from './shell'
import { registerStandIn } from './standin'
import { registerStudy } from './study'
import { registerWord } from './word'
import { registerInvitation } from './invitation'
import { registerMaster } from './master'
import { registerConversation } from './conversation'
import { registerReview } from './review'
import { registerMoneyRecords } from './moneyRecords'
import { registerOrders } from './orders'
import { registerMatch } from './match'

/** Each feature adds its endpoints here, one module per area. */
export function registerEndpoints(
  api: Router<World>,
  control: ControlRouter<World>,
  services: ServiceRouter<World>,
): void {
  // A new module needs its import above and a call in this list; without the call its handlers
  // never reach the routers.
  registerServer(api, control)
  registerStandIn(api, control)
  registerShell(api, control)
  registerLogin(api, control)
  registerGroup(api, control)
  // Adds routes on `api` alone; the control router is passed to keep the signature alike.
  registerGroupList(api, control)
  registerJoin(api, control)
  registerPayment(api, control)
  registerCreateGroup(api, control)
  // The reverse case: its one route, `groups/members`, goes on the control router.
  registerGroupMembers(api, control)
  registerProfile(api, control)
  registerStudy(api, control)
  registerDiscover(api, control)
  registerDrills(api, control)
  registerCourses(api, control)
  // Takes the service router besides the usual two.
  registerAssessment(api, control, services)
  registerWord(api, control)
  registerBalance(api, control)
  registerSearch(api, control)
  registerHelp(api, control)
  registerJournal(api, control)
  registerInvitation(api, control)
  registerMaster(api, control)
  registerConversation(api, control)
  registerReview(api, control)
  registerMoneyRecords(api, control)
  registerOrders(api, control)
  // Gets no `api`, so the arguments differ from the calls above: control router first, then
  // services.
  registerMatch(control, services)
}
