/*
 * Lists the log of how relations began and ended. Opening the page empties the model's log and
 * asks the bloc for a new one. The bloc is shared with the relations page, so the panel draws rows
 * only while the latest event has `logReady`, and then reads them from the model rather than from
 * the event.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { UserMasterLogMsgItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { getTextByLog } from './model/MasterTexts'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { RecordState } from './RecordState'
import styles from './Record.module.css'

function LogRow({ item }: { item: UserMasterLogMsgItem }) {
  return (
    <li data-testid="master-log-row" className={styles.row}>
      <div className={styles.text}>{getTextByLog(item)}</div>
      <div className={styles.date}>{TimeUtils.convertMilliToYYYYMMDD(item.logTime)}</div>
    </li>
  )
}

/** "师徒记录": how the learner's relations began and ended, shown once the log has arrived. */
export function Record({ bloc }: { bloc: MasterTraineeBloc }) {
  // Called for what the constructor does, not for a value: it clears `logList` before requesting,
  // so rows from an earlier opening cannot appear.
  usePageState(RecordState, () => new RecordState(bloc))
  return (
    <PageColumn testId="master-record" background={Colours.whiteColor}>
      <AppBarWidget title="师徒记录" />
      <div className={styles.panel}>
        <EventBuilder
          source={bloc}
          build={(event) =>
            // Any other event (a late reply for the relations page) empties the panel until the log comes.
            event?.logReady ? (
              <ul className={styles.list}>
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
