/*
 * Shows the conversation with one related user and sends new messages. Creating the page state
 * opens a board visit in the shared model and requests the messages; disposing it closes that
 * visit. The list is drawn from the model whenever the bloc's latest event has `messageReady`. The
 * page state also holds the list and input elements, which the components hand over through refs,
 * so that scrolling and sending can reach them.
 */
import { useEffect } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { UserMasterTraineeItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import { ProfileModel } from '#/ui/pages/profile'
import { jumpToEndSoon, type MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import type { MasterTraineeState } from './bloc/MasterTraineeState'
import { MessageBoardState } from './MessageBoardState'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { BoardMessageWidget, type BoardPeople } from './widget/BoardMessageWidget'
import styles from './MessageBoard.module.css'

/** The conversation, top to bottom; every drawing after a change jumps to the newest message. */
function MessageList({ event, state }: { event: MasterTraineeState; state: MessageBoardState }) {
  const messages = MasterTraineeModel.instance.messages
  // Runs after the rows are in the DOM. `event` is a dependency so that a new event object scrolls
  // again even when the message count is the same; an empty conversation is left alone.
  useEffect(() => {
    if (messages.length > 0) jumpToEndSoon(state.scrollController)
  }, [event, messages.length, state])
  const me = ProfileModel.instance.userInfoMsg
  // Without a loaded profile `myUserId` stays undefined and the head becomes an empty string, so
  // the list still draws.
  const people: BoardPeople = { myUserId: me?.userID, myHead: me?.head ?? '', partnerHead: state.user.head }
  return (
    <div
      data-testid="board-list"
      ref={(element) => {
        // React passes null here when the list is removed, for instance after another event, so
        // the controller does not keep a detached element.
        state.scrollController.element = element
      }}
      className={styles.list}
    >
      {messages.map((message, i) => (
        <div key={i} data-testid="board-row" className={styles.row}>
          <BoardMessageWidget message={message} people={people} />
        </div>
      ))}
    </div>
  )
}

/** "留言板": the conversation with one related learner, and a field to add to it. */
export function MessageBoard({ user, bloc }: { user: UserMasterTraineeItem; bloc: MasterTraineeBloc }) {
  // The state belongs to this opening and keeps the `user` and `bloc` it was created with; sending
  // uses those.
  const state = usePageState(MessageBoardState, () => new MessageBoardState(user, bloc))
  return (
    <PageColumn testId="message-board" background={Colours.whiteColor}>
      <AppBarWidget title="留言板" />
      <div className={styles.area}>
        <EventBuilder
          source={bloc}
          build={(event) =>
            // Any other event (a late dismissal reply) empties the area until the messages change again.
            event?.messageReady ? <MessageList event={event} state={state} /> : null
          }
        />
      </div>
      <ScreenFoot background={Colours.whiteColor}>
        <div className={styles.bar}>
          <input
            ref={(element) => {
              // The input is uncontrolled: its text is read from this element only on sending.
              // After removal the reference is null, and `send` then falls back to an empty text.
              state.field = element
            }}
            aria-label="留言"
            placeholder="发送您的留言"
            className={styles.field}
          />
          <button type="button" aria-label="发送" onClick={() => state.send()} className={styles.send}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill={Colours.greyColor.css} />
            </svg>
          </button>
        </div>
      </ScreenFoot>
    </PageColumn>
  )
}
