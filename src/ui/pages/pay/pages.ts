// The payment sheet, which the join and creation pages open over themselves.
export { PayPage, showPaySheet } from './PayPage'
