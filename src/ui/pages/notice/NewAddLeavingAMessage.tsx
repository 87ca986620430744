/*
 * Draws the people who left the learner a board message, reading `NoticeModel.messageList`
 * whenever the builder runs. The page state requests a page through the bloc handed over by the
 * notices page, and only when the model holds no messages. Sharing that bloc also shares its
 * pending set, so reopening this page while a request is under way sends no second one.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { followTimeText } from '#/ui/pages/follow'
import type { NoticeBloc } from './bloc/NoticeBloc'
import styles from './NewAddLeavingAMessage.module.css'
import { NoticeModel } from './model/NoticeModel'
import { NewAddLeavingAMessageState } from './NoticePageState'
import { PersonRow } from './widget/NoticeWidgets'

/** The board messages left for the learner. */
export function NewAddLeavingAMessage({ bloc }: { bloc: NoticeBloc }) {
  // The constructor may start the fetch, so it belongs in the factory and not in the render body.
  const state = usePageState(NewAddLeavingAMessageState, () => new NewAddLeavingAMessageState(bloc))
  // The rows are mapped directly, and an empty list simply maps to no rows. `Date.now()` is read
  // during the build, so the time texts are as of the last build.
  return (
    <PageColumn testId="new-message-page" background={Colours.bgColor}>
      <AppBarWidget title="新增留言" rightIcon="images/msetting.png" />
      <div className={styles.list}>
        <EventBuilder
          source={state.bloc}
          build={() =>
            NoticeModel.instance.messageList.map((item, i) => (
              <PersonRow
                key={`${i}-${item.id}`}
                head={item.head}
                nickName={item.nickName}
                line={`${item.nickName} 给你留言了`}
                end={<span className={styles.time}>{followTimeText(item.logTime, Date.now())}</span>}
              />
            ))
          }
        />
      </div>
    </PageColumn>
  )
}
