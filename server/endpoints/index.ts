import type { ControlRouter } from '../lib/control'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { registerDiscover } from './discover'
import { registerCreateGroup } from './createGroup'
import { registerDrills } from './drills'
import { registerGroup } from './group'
import { registerGroupList } from './groupList'
import { registerGroupMembers } from './groupMembers'
import { registerJoin } from './join'
import { registerJournal } from './journal'
import { registerLogin } from './login'
import { registerPayment } from './payment'
import { registerProfile } from './profile'
import { registerServer } from './server'
import { registerShell } from './shell'
import { registerStandIn } from './standin'
import { registerStudy } from './study'

/** Each feature adds its endpoints here, one module per area. */
export function registerEndpoints(api: Router<World>, control: ControlRouter<World>): void {
  registerServer(api, control)
  registerStandIn(api, control)
  registerShell(api, control)
  registerLogin(api, control)
  registerGroup(api, control)
  registerGroupList(api, control)
  registerJoin(api, control)
  registerPayment(api, control)
  registerCreateGroup(api, control)
  registerGroupMembers(api, control)
  registerProfile(api, control)
  registerStudy(api, control)
  registerDiscover(api, control)
  registerDrills(api, control)
  registerJournal(api, control)
}
