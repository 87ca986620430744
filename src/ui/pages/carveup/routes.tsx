import type { MoneyLogAssignItem } from '#/proto'
import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { CarveUpDetail } from './CarveUpDetail'
import { CarveUpPage } from './CarveUpPage'
import type { CarveUpBloc } from './bloc/CarveUpBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    'profile/carveUp': NoMap
    'profile/carveUpDetail': BlocMap<CarveUpBloc> & { item: MoneyLogAssignItem }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.carveUp]: () => <CarveUpPage />,
  [RouteConfig.carveUpDetail]: (args) => <CarveUpDetail item={args.item} bloc={args.bloc} />,
} satisfies FeatureRoutes<typeof RouteConfig.carveUp | typeof RouteConfig.carveUpDetail>
