import { BalanceModel } from '#/ui/pages/balance'

/** An entry's reason text from the start-up table; a code without text shows an empty line. */
export function reasonText(title: number): string {
  return BalanceModel.instance.titles.get(title) ?? ''
}

/** The reason in the details rows, where an empty value would read as missing. */
export function detailReasonText(title: number): string {
  return reasonText(title) || '其他'
}
