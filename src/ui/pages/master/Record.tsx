import { EventBuilder } from '#/event/EventBuilder'
import type { UserMasterLogMsgItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { getTextByLog } from './model/MasterTexts'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { RecordState } from './RecordState'

function LogRow({ item }: { item: UserMasterLogMsgItem }) {
  return (
    <li
      data-testid="master-log-row"
      style={{
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.greenColor.css}`,
      }}
    >
      <div style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css, overflowWrap: 'anywhere' }}>
        {getTextByLog(item)}
      </div>
      <div
        style={{
          marginTop: Dimens.dimen_4dp,
          textAlign: 'right',
          fontSize: Dimens.font_12sp,
          color: Colours.textGrey2.css,
        }}
      >
        {TimeUtils.convertMilliToYYYYMMDD(item.logTime)}
      </div>
    </li>
  )
}

/** "师徒记录": how the learner's relations began and ended, shown once the log has arrived. */
export function Record({ bloc }: { bloc: MasterTraineeBloc }) {
  usePageState(RecordState, () => new RecordState(bloc))
  return (
    <PageColumn testId="master-record" background={Colours.whiteColor}>
      <AppBarWidget title="师徒记录" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EventBuilder
          source={bloc}
          build={(event) =>
            // Any other event (a late reply for the relations page) empties the panel until the log comes.
            event?.logReady ? (
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {MasterTraineeModel.instance.logList.map((item, i) => (
                  <LogRow key={i} item={item} />
                ))}
              </ul>
            ) : null
          }
        />
      </div>
    </PageColumn>
  )
}
