/*
 * Draws the list of people who started following the learner, one row per entry of
 * `NoticeModel.followList`. The page state checks that list as it is built and asks the passed-in
 * bloc for a page only when it is empty. The reply is pushed into the model before the bloc
 * dispatches its event, so a build run by that event finds the new rows in place.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { VirtualList } from '#/ui/components/VirtualList'
import type { NoticeBloc } from './bloc/NoticeBloc'
import styles from './NewAddFollow.module.css'
import { NoticeModel } from './model/NoticeModel'
import { NewAddFollowState } from './NoticePageState'
import { PersonRow } from './widget/NoticeWidgets'

/**
 * `mutual` comes from the entry's `followEachOther` and picks both the style and the wording: true
 * reads 互相关注, false reads 回关.
 */
function Badge({ mutual }: { mutual: boolean }) {
  return <span className={mutual ? styles.mutual : styles.followBack}>{mutual ? '互相关注' : '回关'}</span>
}

/** The learner's new followers. */
export function NewAddFollow({ bloc }: { bloc: NoticeBloc }) {
  // Passed as a factory because the constructor can send a request; built directly in the render
  // body, that check would run on every render.
  const state = usePageState(NewAddFollowState, () => new NewAddFollowState(bloc))
  return (
    <PageColumn testId="new-follow-page" background={Colours.bgColor}>
      <AppBarWidget title="新增关注" rightIcon="images/msetting.png" />
      <div className={styles.list}>
        <EventBuilder
          source={state.bloc}
          build={() => {
            // Read inside `build` so that a later run picks up entries pushed since the last one.
            const list = NoticeModel.instance.followList
            if (list.length === 0) return null
            // The index in the key keeps rows apart if one user appears twice: user 7 at positions
            // 0 and 3 gives "0-7" and "3-7". New pages are appended, so existing rows keep their
            // keys.
            return (
              <VirtualList
                items={list}
                estimateSize={Dimens.dimen_68dp}
                itemKey={(item, i) => `${i}-${item.userID}`}
                renderItem={(item) => (
                  <PersonRow
                    head={item.head}
                    nickName={item.nickName}
                    line={`开始关注你了    ${TimeUtils.convertMilliToTimeString(item.logTime)}`}
                    end={<Badge mutual={item.followEachOther} />}
                  />
                )}
              />
            )
          }}
        />
      </div>
    </PageColumn>
  )
}
