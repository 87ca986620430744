import { Colours } from '#/res/Colors'
import { money } from '#/utils/NumberText'
import { isIncome, signedMoneyPrefix } from '#/ui/pages/balance/model/Amount'

/** An entry's signed amount and its colour: green for an income, red for an expense. */
export function signedMoney(direction: number, amount: number): { text: string; color: string } {
  return {
    text: `${signedMoneyPrefix(direction)}${money(amount)}`,
    color: isIncome(direction) ? Colours.greenColor.css : Colours.textRed.css,
  }
}
