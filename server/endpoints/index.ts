import type { ControlRouter } from '../lib/control'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** Each feature adds its endpoints here, one module per area. */
export function registerEndpoints(_api: Router<World>, _control: ControlRouter<World>): void {}
