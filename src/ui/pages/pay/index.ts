// What other features may use of this one; its pages are opened by route name.
export { PayModel } from './model/PayModel'
export { answersOrder, startPayment, type PaymentRequest, wholeYuan } from './PaymentStart'
