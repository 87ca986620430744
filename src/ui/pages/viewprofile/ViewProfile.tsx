/*
 * Draws a learner's profile from a model that the page's state object holds and its bloc fills.
 * Creating the state asks for the record and both group lists; each reply is written into the
 * model first, and then an event from the bloc makes the builders here draw again from that same
 * model object. The follow button goes through the state, which sends events of its own around the
 * request. Switching tabs sends no request, since both lists were asked for at the start.
 */
import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { UsersGroupItem } from '#/proto'
import { Dimens } from '#/res/Dimens'
import { Tabs } from '#/toolkit/antd/Tabs'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { intText, money } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { CardWidget } from '#/ui/components/CardWidget'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { PictureTitleBar } from '#/ui/components/PictureTitleBar'
import { GroupBloc, hotGroupCard } from '#/ui/pages/group'
import type { ViewProfileModel } from './model/ViewProfileModel'
import { ViewProfilePageState } from './ViewProfilePageState'
import styles from './ViewProfile.module.css'
import { Figure } from '#/ui/components/Figure'

/**
 * A title's index is its tab's key and the value of `state.tab`, so the order must agree with the
 * choice of list below: 0 shows the joined groups, 1 the created ones.
 */
const TABS = ['参与的团', '创建的团'] as const

function AppBar({ model, onClose }: { model: ViewProfileModel; onClose: () => void }) {
  return (
    <PictureTitleBar
      title={model.userInfo?.nickname ?? ''}
      titleTestId="view-profile-title"
      onBack={onClose}
      right={
        <button type="button" aria-label="更多" onClick={onClose} className={styles.more}>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </button>
      }
    />
  )
}

/**
 * Before the record arrives this shows the default picture, empty texts and no follow button, as
 * there is no user to follow yet. `state.following` and `state.followLabel` are read at each
 * build, so the button is disabled and freed only because the state sends an event on both
 * changes.
 */
function Header({ state }: { state: ViewProfilePageState }) {
  const info = state.model.userInfo
  return (
    <div className={styles.header}>
      <span className={styles.ring}>
        {info ? (
          <NetworkHead url={StringUtils.getHeadPath(info.head)} size={Dimens.dimen_64dp} />
        ) : (
          <img src="images/default.jpg" alt="" className={styles.defaultHead} />
        )}
      </span>
      <span className={styles.who}>
        <span className={styles.nameRow}>
          <span data-testid="view-profile-name" className={styles.name}>
            {info?.nickname ?? ''}
          </span>
          <img src="images/sex.png" alt="" className={styles.sex} />
        </span>
        <span data-testid="view-profile-sign" className={styles.sign}>
          {info?.signText ?? ''}
        </span>
      </span>
      {info ? (
        <button
          type="button"
          disabled={state.following}
          onClick={() => void state.tapFollow()}
          className={styles.follow}
        >
          {state.followLabel}
        </button>
      ) : null}
    </div>
  )
}

/**
 * The caption is also part of the test id, as in `view-profile-粉丝`, so changing a caption changes
 * the id that tests look up.
 */
function ProfileFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <Figure
      value={value}
      caption={caption}
      valueTestId={`view-profile-${caption}`}
      valueClassName={styles.figureValue}
      captionClassName={styles.figureCaption}
      className={styles.figure}
    />
  )
}

/**
 * All three figures count as 0 until the record is in, which keeps the row in place while loading.
 */
function Figures({ model }: { model: ViewProfileModel }) {
  const info = model.userInfo
  return (
    <div className={styles.figures}>
      <ProfileFigure value={money(info?.earnnedMoney ?? 0)} caption="已赚(元)" />
      <ProfileFigure value={intText(info?.fans ?? 0)} caption="粉丝" />
      <ProfileFigure value={intText(info?.follow ?? 0)} caption="关注" />
    </div>
  )
}

/**
 * The index in each key keeps keys distinct even if the same group comes twice in the appended
 * pages: group 7 at places 0 and 5 gets `0-7` and `5-7`.
 */
function GroupCards({ list }: { list: UsersGroupItem[] }) {
  return (
    <div className={styles.cards}>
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
  // `state.tab` is a plain field that React does not watch; raising this counter is what makes the
  // component render after a tab change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const model = state.model
  return (
    <div data-testid="view-profile-page" className={styles.page}>
      <div className={styles.top}>
        <div className={styles.band}>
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
        <div className={styles.figuresPlace}>
          <EventBuilder source={state.bloc} build={() => <Figures model={model} />} />
        </div>
      </div>
      <Tabs
        activeKey={String(state.tab)}
        onChange={(key) => {
          // The tab must be set before the rebuild, which reads it for both the active key and the
          // list. Keys are strings, so "1" becomes 1 again here.
          state.tab = Number(key)
          rebuild()
        }}
        className={styles.tabs}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div data-testid="view-profile-groups" className={styles.groups}>
        <EventBuilder
          source={state.bloc}
          build={() => <GroupCards list={state.tab === 0 ? model.joinGroupList : model.ownGroupList} />}
        />
      </div>
    </div>
  )
}
