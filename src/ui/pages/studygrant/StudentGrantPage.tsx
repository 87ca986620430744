/*
 * Lists the study grants with their totals and opens an entry's details. The page state owns the
 * bloc and asks for the log, the reply lands in `StudyGrantModel`, and `read` takes it from there.
 * The same bloc goes along to the details page, which asks for the entry's group through it.
 */
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { DialogUtil } from '#/utils/DialogUtil'
import { MoneyRecordPage } from '#/ui/components/MoneyRecord'
import { reasonText } from '#/ui/pages/carveup'
import { StudyGrantModel } from './model/StudyGrantModel'
import { StudentGrantPageState } from './StudentGrantPageState'
import styles from './StudentGrantPage.module.css'

/** The grant cannot be withdrawn here: the button only says why, with a way to the rules. */
function withdraw(): void {
  // Only the value 1 leads on to the rules; any other answer does nothing more.
  DialogUtil.notReachedShow((value) => {
    if (value === 1) DialogUtil.ruleShow()
  })
}

/** The study grants received: the totals and page 0 of the award log. */
export function StudentGrantPage() {
  const state = usePageState(StudentGrantPageState, () => new StudentGrantPageState())
  return (
    <MoneyRecordPage
      bloc={state.bloc}
      title="助学金"
      titleRight={
        <button type="button" onClick={() => void DialogUtil.ruleShow()} className={styles.rules}>
          提现规则
        </button>
      }
      totalLabel="总助学金(元)"
      pill={{ label: '提现', onTap: withdraw }}
      lastDayLabel="昨日收益(元)"
      sectionTitle="助学金明细"
      read={() => {
        // Undefined until the first reply. The message is read at each call because a reply
        // replaces the whole object.
        const msg = StudyGrantModel.instance.moneyAwardLogListMsg
        return msg && { total: msg.totalAwardMoney, lastDay: msg.lastDayAwardMoney, list: msg.list }
      }}
      reasonText={reasonText}
      onOpen={(item) =>
        void NavigatorUtils.pushNamed(RouteConfig.studentGrantDetail, { item, bloc: state.bloc })
      }
    />
  )
}
