import type { MoneyLogItem } from '#/proto'
import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { BalanceDetails } from './BalanceDetails'
import { BalancePage } from './BalancePage'
import { Withdrawal } from './Withdrawal'
import { WithdrawalResult } from './WithdrawalResult'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    'profile/balance': NoMap
    'profile/balanceDetail': { item: MoneyLogItem }
    'profile/withDraw': NoMap
    'profile/withDraw/withDrawResult': NoMap
  }
}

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
