import { Singletons } from '../../../../utils/Singletons'

/** The balance feature's data, for the whole process. */
export class BalanceModel {
  private static _instance: BalanceModel | undefined

  /** The money-log reason text per reason code, filled once at start-up. */
  titles = new Map<number, string>()

  private constructor() {}

  static _getInstance(): BalanceModel {
    return (BalanceModel._instance ??= new BalanceModel())
  }

  static get instance(): BalanceModel {
    return BalanceModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new BalanceModel())
  }
}

Singletons.register('BalanceModel', () => BalanceModel.instance.reset())
