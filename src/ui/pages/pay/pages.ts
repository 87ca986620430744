// The payment sheet, which the join and creation pages open over themselves.
export { showPaySheet } from './PayPage'
