import { EventBuilder } from '#/event/EventBuilder'
import type { SystemMessageItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import type { NoticeBloc } from './bloc/NoticeBloc'
import { NoticeModel, noticeGroupId } from './model/NoticeModel'
import { NoticePageState } from './NoticePageState'

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

function EntryRow(props: { picture: string; title: string; name: string; time: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_12dp,
        width: '100%',
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
        textAlign: 'left',
      }}
    >
      <img src={props.picture} alt="" style={{ width: Dimens.dimen_44dp, height: Dimens.dimen_44dp }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.dimen_4dp }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>
            {props.title}
          </span>
          <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>{props.time}</span>
        </span>
        <span style={{ ...oneLine, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
          {props.name}
        </span>
      </span>
    </button>
  )
}

function EntryRows({ bloc }: { bloc: NoticeBloc }) {
  const model = NoticeModel.instance
  if (!model.systemMessageListMsg) return null
  return (
    <div data-testid="notice-entries" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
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
  const groupId = noticeGroupId(item)
  if (groupId !== null) void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
}

function SystemNotice({ item }: { item: SystemMessageItem }) {
  return (
    <div
      role="button"
      data-testid="system-notice"
      onClick={() => openNotice(item)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.dimen_6dp,
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.bgColor.css}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{item.title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_8dp }}>
        <span style={{ ...oneLine, flex: 1, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
          {item.messageText}
        </span>
        <img src="images/left.png" alt="" style={{ width: Dimens.dimen_12dp, height: Dimens.dimen_12dp }} />
      </span>
      <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
        {TimeUtils.convertMilliToTimeString(item.messageDate)}
      </span>
    </div>
  )
}

/** The notices: the entries of new messages and followers, then the system notices. */
export function NoticePage() {
  const state = usePageState(NoticePageState, () => new NoticePageState())
  const bloc = state.bloc
  return (
    <PageColumn testId="notice-page" background={Colours.bgColor}>
      <AppBarWidget title="消息" rightIcon="images/msetting.png" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EventBuilder source={bloc} build={() => <EntryRows bloc={bloc} />} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${Dimens.dimen_14dp}px ${Dimens.dimen_16dp}px`,
          }}
        >
          <span
            style={{ flex: 1, fontWeight: 'bold', fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}
          >
            系统通知
          </span>
          <img src="images/qbyd.png" alt="" style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }} />
          <span
            style={{ marginLeft: Dimens.dimen_4dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}
          >
            全部已读
          </span>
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
