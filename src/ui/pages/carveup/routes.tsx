import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { CarveUpDetail } from './CarveUpDetail'
import { CarveUpPage } from './CarveUpPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.carveUp]: () => <CarveUpPage />,
  [RouteConfig.carveUpDetail]: (args) => <CarveUpDetail item={args.item} bloc={args.bloc} />,
} satisfies FeatureRoutes<typeof RouteConfig.carveUp | typeof RouteConfig.carveUpDetail>
