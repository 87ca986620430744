/*
 * Shows one carve-up: the amount comes from the entry handed in, the rows from its group in the
 * shared model. Creating the page state clears the old group and asks for this entry's, and until
 * that has arrived there are no rows.
 */
import type { MoneyLogAssignItem } from '#/proto'
import { money } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { MoneyRecordDetail } from '#/ui/components/MoneyRecord'
import type { CarveUpBloc } from './bloc/CarveUpBloc'
import { CarveUpDetailState } from './CarveUpDetailState'
import { orderIDText } from '#/command/ExactOrderID'
import { CarveUpModel } from './model/CarveUpModel'
import { detailReasonText } from './model/ReasonText'

/** The rows of one carve-up, once its group is known. */
export function carveUpRows(item: MoneyLogAssignItem): [string, string][] | undefined {
  const model = CarveUpModel.instance
  const group = model.groupInfo
  // The model holds a single group, so `groupLogID` must match as well: while it is 8, entry 7
  // gets no rows rather than another entry's figures.
  if (!group || model.groupLogID !== item.id) return undefined
  const reason = detailReasonText(item.title)
  return [
    ['交易类型', reason],
    ['入团金额', `￥${money(group.groupCost)}`],
    ['团队总奖金', `￥${money(group.groupFund)}`],
    ['交易时间', TimeUtils.convertMilliToTimeString(item.logTime)],
    ['流水单号', orderIDText(item)],
    ['备注', `${group.groupName}团队${reason}`],
  ]
}

/** One carve-up: its amount, then its group's rows. */
export function CarveUpDetail({ item, bloc }: { item: MoneyLogAssignItem; bloc: CarveUpBloc }) {
  usePageState(CarveUpDetailState, () => new CarveUpDetailState(item, bloc))
  // `rows` is a function so that each call reads the model as it then is.
  return (
    <MoneyRecordDetail
      bloc={bloc}
      title="瓜分详情"
      moneyLabel="瓜分金额(元)"
      money={item.money}
      rows={() => carveUpRows(item)}
    />
  )
}
