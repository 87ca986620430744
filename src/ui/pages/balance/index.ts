// What other features may use of this one; its pages are opened by route name.
export { BalanceModel } from './model/BalanceModel'
