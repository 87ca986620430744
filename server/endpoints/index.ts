import type { ControlRouter } from '../lib/control'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { registerServer } from './server'

/** Each feature adds its endpoints here, one module per area. */
export function registerEndpoints(api: Router<World>, control: ControlRouter<World>): void {
  registerServer(api, control)
}
