import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.balance]: () => <PlaceholderPage route={RouteConfig.balance} page="BalancePage" />,
  [RouteConfig.balanceDetail]: (args) => (
    <PlaceholderPage route={RouteConfig.balanceDetail} page="BalanceDetails" arguments={args} />
  ),
  [RouteConfig.withDraw]: () => <PlaceholderPage route={RouteConfig.withDraw} page="Withdrawal" />,
  [RouteConfig.withDrawResult]: () => (
    <PlaceholderPage route={RouteConfig.withDrawResult} page="WithdrawalResult" />
  ),
} satisfies FeatureRoutes<
  | typeof RouteConfig.balance
  | typeof RouteConfig.balanceDetail
  | typeof RouteConfig.withDraw
  | typeof RouteConfig.withDrawResult
>
