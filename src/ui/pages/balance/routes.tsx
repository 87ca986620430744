import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { BalanceDetails } from './BalanceDetails'
import { BalancePage } from './BalancePage'
import { Withdrawal } from './Withdrawal'
import { WithdrawalResult } from './WithdrawalResult'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.balance]: () => <BalancePage />,
  [RouteConfig.balanceDetail]: (args) => <BalanceDetails item={args.item} />,
  [RouteConfig.withDraw]: () => <Withdrawal />,
  [RouteConfig.withDrawResult]: () => <WithdrawalResult />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.balance
  | typeof RouteConfig.balanceDetail
  | typeof RouteConfig.withDraw
  | typeof RouteConfig.withDrawResult
>
