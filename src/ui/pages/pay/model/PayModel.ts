import { Singletons } from '#/utils/Singletons'

/** Pay types of the payment sheet: WeChat Pay is the only one. */
export const PayType = { wechat: 1 } as const

/** The pay type chosen on the payment sheet, for the whole process. */
export class PayModel {
  private static _instance: PayModel | undefined

  /** Only `PayBloc.setPayType` changes it; it is never reset. */
  payType: number = PayType.wechat

  private constructor() {}

  static _getInstance(): PayModel {
    return (PayModel._instance ??= new PayModel())
  }

  static get instance(): PayModel {
    return PayModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new PayModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('PayModel', () => PayModel.instance.reset())
