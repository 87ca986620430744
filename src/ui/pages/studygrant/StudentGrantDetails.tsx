/*
 * Shows one grant entry, with rows that depend on a group fetched after the entry is opened. The
 * page's state clears the model's group and asks `bloc` for this entry's own; `studentGrantRows`
 * then reads the model and gives undefined until that group is there.
 */
import type { MoneyAwardLogItem } from '#/proto'
import { TimeUtils } from '#/utils/TimeUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { MoneyRecordDetail } from '#/ui/components/MoneyRecord'
import { orderIDText } from '#/command/ExactOrderID'
import { detailReasonText } from '#/ui/pages/carveup'
import type { StudyGrantBloc } from './bloc/StudyGrantBloc'
import { StudyGrantModel } from './model/StudyGrantModel'
import { StudentGrantDetailsState } from './StudentGrantDetailsState'

/** The rows of one grant entry, once its group is known. */
export function studentGrantRows(item: MoneyAwardLogItem): [string, string][] | undefined {
  const model = StudyGrantModel.instance
  const group = model.groupInfo
  // The model is shared by all entries, so a group asked for under another entry's id counts as
  // absent; otherwise its name would end up in this entry's 备注 row.
  if (!group || model.groupLogID !== item.id) return undefined
  const reason = detailReasonText(item.title)
  return [
    ['交易类型', reason],
    ['交易时间', TimeUtils.convertMilliToTimeString(item.logTime)],
    ['流水单号', orderIDText(item)],
    ['备注', `${group.groupName}团队${reason}`],
  ]
}

/** One grant entry: its amount, then its group's rows. */
export function StudentGrantDetails({ item, bloc }: { item: MoneyAwardLogItem; bloc: StudyGrantBloc }) {
  usePageState(StudentGrantDetailsState, () => new StudentGrantDetailsState(item, bloc))
  return (
    <MoneyRecordDetail
      bloc={bloc}
      title="助学金详情"
      moneyLabel="助学金额(元)"
      money={item.money}
      rows={() => studentGrantRows(item)}
    />
  )
}
