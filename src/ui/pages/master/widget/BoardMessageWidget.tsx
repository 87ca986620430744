import type { LeaveMessageMsg } from '#/proto'
import { Dimens } from '#/res/Dimens'
import { StringUtils } from '#/utils/StringUtils'
import { ChatBubble } from '#/ui/components/BubbleWidget'
import { ChatRow } from '#/ui/components/ChatRow'
import styles from './BoardMessageWidget.module.css'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The date chip's text, local time: "2020年6月15日 20:35". */
export function boardTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

interface ItemProps {
  message: LeaveMessageMsg
  /** The author's head picture: a file on the head-picture server or a full address. */
  head: string
}

/** One message: the learner's own in a green bubble on the right, the partner's in a white one on the left. */
function MessageItem({ message, head, mine }: ItemProps & { mine: boolean }) {
  const r = `${Dimens.dimen_18dp}px`
  return (
    <ChatRow
      mine={mine}
      head={StringUtils.getHeadPath(head)}
      top={Dimens.dimen_14dp}
      testId={mine ? 'board-mine' : 'board-other'}
    >
      <ChatBubble
        mine={mine}
        radius={mine ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`}
        testId="board-bubble"
        preWrap
      >
        {message.context}
      </ChatBubble>
    </ChatRow>
  )
}

/** Who is on the board: the signed-in learner and the partner, each with their head picture. */
export interface BoardPeople {
  myUserId: number | undefined
  myHead: string
  partnerHead: string
}

/**
 * One message of the mentor and apprentice board: its date chip above the author's row. The signed-in
 * learner's own messages are drawn on the right. Each row shows its author's picture: a message names only
 * its recipient's, which would put each side's face on the other's words.
 */
export function BoardMessageWidget({ message, people }: { message: LeaveMessageMsg; people: BoardPeople }) {
  const mine = message.fromUserID === people.myUserId
  return (
    <div className={styles.message}>
      <div className={styles.date}>{boardTimeText(message.logTime)}</div>
      <MessageItem message={message} head={mine ? people.myHead : people.partnerHead} mine={mine} />
    </div>
  )
}
