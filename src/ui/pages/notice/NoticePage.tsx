/*
 * Shows the two entries for new messages and new followers above the system notices, both fed by
 * one `GetSystemMessageList` reply. `NoticePageState` creates the bloc and sends the request if
 * the model holds no system notices. The reply goes into `NoticeModel` first and the event
 * follows, so the two builders, which listen to the same bloc, read the same stored data. Tapping
 * an entry passes that bloc on to the opened page, while tapping a notice goes through
 * `openNotice`.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { SystemMessageItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { NoticeBloc } from './bloc/NoticeBloc'
import { NoticeModel, noticeGroupId } from './model/NoticeModel'
import styles from './NoticePage.module.css'
import { NoticePageState } from './NoticePageState'

/**
 * Purely presentational: the caller supplies the texts, and `time` may be an empty string when
 * there is no name to go with it.
 */
function EntryRow(props: { picture: string; title: string; name: string; time: string; onTap: () => void }) {
  return (
    <button type="button" onClick={props.onTap} className={styles.entry}>
      <img src={props.picture} alt="" className={styles.entryPicture} />
      <span className={styles.entryText}>
        <span className={styles.entryTop}>
          <span className={styles.entryTitle}>{props.title}</span>
          <span className={styles.entryTime}>{props.time}</span>
        </span>
        <span className={styles.entryName}>{props.name}</span>
      </span>
    </button>
  )
}

/**
 * Takes the bloc only to hand it to the opened pages; the texts come from the model. Passing the
 * same instance matters because its pending set is what stops a list from being requested twice at
 * once.
 */
function EntryRows({ bloc }: { bloc: NoticeBloc }) {
  const model = NoticeModel.instance
  // The message is undefined until the first reply is stored. A reply without notices still sets
  // it, so the entries then appear, with an empty name and time where nobody has written or
  // followed.
  if (!model.systemMessageListMsg) return null
  return (
    <div data-testid="notice-entries" className={styles.entries}>
      <EntryRow
        picture="images/liuyanbj.png"
        title="新增留言"
        name={model.getLastMessageUser()}
        time={model.getLastMessageTime()}
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.newMessage, { bloc })}
      />
      <EntryRow
        picture="images/guanzhu.png"
        title="新增关注"
        name={model.getLastFollowUser()}
        time={model.getLastFollowTime()}
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.newFollow, { bloc })}
      />
    </div>
  )
}

/** A type-1 notice opens its group; any other does nothing. */
function openNotice(item: SystemMessageItem): void {
  // Compared with null and not tested for truthiness, because `param` "0" on a type-1 notice
  // yields group 0, which counts as found. A `param` such as "12a" yields null and the tap is
  // ignored.
  const groupId = noticeGroupId(item)
  if (groupId !== null) void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
}

/**
 * The click handler is attached whatever the notice's type; `openNotice` decides whether the tap
 * leads anywhere.
 */
function SystemNotice({ item }: { item: SystemMessageItem }) {
  return (
    <div role="button" data-testid="system-notice" onClick={() => openNotice(item)} className={styles.notice}>
      <span className={styles.noticeTitle}>{item.title}</span>
      <span className={styles.noticeLine}>
        <span className={styles.noticeText}>{item.messageText}</span>
        <img src="images/left.png" alt="" className={styles.noticeArrow} />
      </span>
      <span className={styles.noticeDate}>{TimeUtils.convertMilliToTimeString(item.messageDate)}</span>
    </div>
  )
}

/** The notices: the entries of new messages and followers, then the system notices. */
export function NoticePage() {
  // The state's constructor sends the first request only while `systemList` is empty, so reopening
  // the page with notices already in the model sends none.
  const state = usePageState(NoticePageState, () => new NoticePageState())
  // One bloc serves both builders below and the two pages opened from the entries.
  const bloc = state.bloc
  return (
    <PageColumn testId="notice-page" background={Colours.bgColor}>
      <AppBarWidget title="消息" rightIcon="images/msetting.png" />
      <div className={styles.scroll}>
        <EventBuilder source={bloc} build={() => <EntryRows bloc={bloc} />} />
        <div className={styles.heading}>
          <span className={styles.headingTitle}>系统通知</span>
          <img src="images/qbyd.png" alt="" className={styles.readIcon} />
          <span className={styles.readAll}>全部已读</span>
        </div>
        <EventBuilder
          source={bloc}
          build={() =>
            NoticeModel.instance.systemMessageListMsg
              ? NoticeModel.instance.systemList.map((item, i) => (
                  <SystemNotice key={`${i}-${item.id}`} item={item} />
                ))
              : null
          }
        />
      </div>
    </PageColumn>
  )
}
