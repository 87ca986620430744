import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { UsersGroupItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation2 } from '#/res/Shadows'
import { Tabs } from '#/toolkit/antd/Tabs'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { intText, money } from '#/utils/NumberText'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { StringUtils } from '#/utils/StringUtils'
import { CardWidget } from '#/ui/components/CardWidget'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { PictureTitleBar } from '#/ui/components/PictureTitleBar'
import { plainButton } from '#/ui/components/PlainButton'
import { GroupBloc, hotGroupCard } from '#/ui/pages/group'
import type { ViewProfileModel } from './model/ViewProfileModel'
import { ViewProfilePageState } from './ViewProfilePageState'
import { Figure } from '#/ui/components/Figure'

const white = Colours.whiteColor.css
const TABS = ['参与的团', '创建的团'] as const

function AppBar({ model, onClose }: { model: ViewProfileModel; onClose: () => void }) {
  const dot = { width: Dimens.dimen_4dp, height: Dimens.dimen_4dp, borderRadius: '50%', background: white }
  return (
    <PictureTitleBar
      title={model.userInfo?.nickname ?? ''}
      titleTestId="view-profile-title"
      onBack={onClose}
      right={
        <button
          type="button"
          aria-label="更多"
          onClick={onClose}
          style={{
            ...plainButton,
            position: 'absolute',
            right: Dimens.dimen_11dp,
            display: 'flex',
            flexDirection: 'column',
            gap: Dimens.dimen_3dp,
          }}
        >
          <span style={dot} />
          <span style={dot} />
          <span style={dot} />
        </button>
      }
    />
  )
}

function Header({ state }: { state: ViewProfilePageState }) {
  const info = state.model.userInfo
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_12dp,
        padding: `0 ${Dimens.dimen_16dp}px`,
      }}
    >
      <span style={{ border: `${Dimens.dimen_2dp}px solid ${white}`, borderRadius: '50%', flexShrink: 0 }}>
        {info ? (
          <NetworkHead url={StringUtils.getHeadPath(info.head)} size={Dimens.dimen_64dp} />
        ) : (
          <img
            src="images/default.jpg"
            alt=""
            style={{
              display: 'block',
              width: Dimens.dimen_64dp,
              height: Dimens.dimen_64dp,
              borderRadius: '50%',
            }}
          />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.dimen_6dp }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp, color: white }}>
          <span data-testid="view-profile-name" style={{ fontSize: Dimens.font_18sp }}>
            {info?.nickname ?? ''}
          </span>
          <img src="images/sex.png" alt="" style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }} />
        </span>
        <span data-testid="view-profile-sign" style={{ fontSize: Dimens.font_12sp, color: white }}>
          {info?.signText ?? ''}
        </span>
      </span>
      {info ? (
        <button
          type="button"
          disabled={state.following}
          onClick={() => void state.tapFollow()}
          style={{
            ...plainButton,
            flexShrink: 0,
            padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_14dp}px`,
            borderRadius: Dimens.dimen_14dp,
            background: Colours.orangeColor1.css,
            color: white,
            fontSize: Dimens.font_14sp,
            opacity: state.following ? 0.6 : 1,
          }}
        >
          {state.followLabel}
        </button>
      ) : null}
    </div>
  )
}

function ProfileFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <Figure
      value={value}
      caption={caption}
      valueTestId={`view-profile-${caption}`}
      valueStyle={{ fontFamily: 'DIN', fontSize: Dimens.font_20sp, color: Colours.textBlack.css }}
      captionStyle={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}
      style={{ flex: 1, gap: Dimens.dimen_4dp }}
    />
  )
}

function Figures({ model }: { model: ViewProfileModel }) {
  const info = model.userInfo
  return (
    <div
      style={{
        display: 'flex',
        margin: `0 ${Dimens.dimen_16dp}px`,
        padding: `${Dimens.dimen_14dp}px 0`,
        borderRadius: Dimens.dimen_8dp,
        background: white,
        boxShadow: elevation2,
      }}
    >
      <ProfileFigure value={money(info?.earnnedMoney ?? 0)} caption="已赚(元)" />
      <ProfileFigure value={intText(info?.fans ?? 0)} caption="粉丝" />
      <ProfileFigure value={intText(info?.follow ?? 0)} caption="关注" />
    </div>
  )
}

function GroupCards({ list }: { list: UsersGroupItem[] }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: Dimens.dimen_12dp, padding: Dimens.dimen_16dp }}
    >
      {/* Rebuilt when the learner joins one of these groups. */}
      <EventBuilder
        source={GroupBloc.instance}
        build={() =>
          list.map((group, i) => <CardWidget key={`${i}-${group.groupId}`} {...hotGroupCard(group)} />)
        }
      />
    </div>
  )
}

/** Another learner's profile: their record, a follow button, and the groups they joined and created. */
export function ViewProfile({ userId }: { userId: number }) {
  const route = useRoute()
  const state = usePageState(ViewProfilePageState, () => new ViewProfilePageState(userId))
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const model = state.model
  return (
    <div
      data-testid="view-profile-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.bgColor.css }}
    >
      <div style={{ position: 'relative', paddingBottom: Dimens.dimen_36dp }}>
        <div
          style={{
            background: 'url(images/bj.png) center / cover',
            paddingTop: statusBarInsetCss,
            height: Dimens.dimen_211dp,
            boxSizing: 'border-box',
          }}
        >
          <EventBuilder
            source={state.bloc}
            build={() => (
              <>
                <AppBar model={model} onClose={() => route.close()} />
                <Header state={state} />
              </>
            )}
          />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <EventBuilder source={state.bloc} build={() => <Figures model={model} />} />
        </div>
      </div>
      <Tabs
        activeKey={String(state.tab)}
        onChange={(key) => {
          state.tab = Number(key)
          rebuild()
        }}
        style={{
          '--active-line-color': Colours.greenColor.css,
          '--active-title-color': Colours.black1Color.css,
          '--title-font-size': `${Dimens.font_14sp}px`,
          background: white,
        }}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div data-testid="view-profile-groups" style={{ height: Dimens.dimen_400dp, overflowY: 'auto' }}>
        <EventBuilder
          source={state.bloc}
          build={() => <GroupCards list={state.tab === 0 ? model.joinGroupList : model.ownGroupList} />}
        />
      </div>
    </div>
  )
}
