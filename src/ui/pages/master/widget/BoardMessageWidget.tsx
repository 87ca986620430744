import type { CSSProperties } from 'react'
import type { LeaveMessageMsg } from '../../../../proto'
import { Colours } from '../../../../res/Colors'
import { Dimens } from '../../../../res/Dimens'
import { StringUtils } from '../../../../utils/StringUtils'
import { NetworkHead } from '../../../components/NetworkHead'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The date chip's text, local time: "2020年6月15日 20:35". */
export function boardTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

const bubble = (background: string, color: string | null, radius: string): CSSProperties => ({
  boxSizing: 'border-box',
  maxWidth: Dimens.dimen_251dp,
  minHeight: Dimens.dimen_32dp,
  padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_12dp}px`,
  display: 'flex',
  alignItems: 'center',
  background,
  ...(color ? { color } : {}),
  borderRadius: radius,
  fontSize: Dimens.font_14sp,
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
})

const radius = (square: 'tl' | 'tr') => {
  const r = `${Dimens.dimen_18dp}px`
  return square === 'tl' ? `0 ${r} ${r} ${r}` : `${r} 0 ${r} ${r}`
}

interface ItemProps {
  message: LeaveMessageMsg
  /** The author's head picture: a file on the head-picture server or a full address. */
  head: string
}

/** The partner's message: head picture, then a white bubble, on the left. */
export function OtherMessageItem({ message, head }: ItemProps) {
  return (
    <div
      data-testid="board-other"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        marginTop: Dimens.dimen_14dp,
      }}
    >
      <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_38dp} />
      <div style={{ width: Dimens.dimen_8dp, flexShrink: 0 }} />
      <div data-testid="board-bubble" style={bubble(Colours.whiteColor.css, null, radius('tl'))}>
        {message.context}
      </div>
    </div>
  )
}

/** The signed-in learner's own message: a green bubble, then the head picture, on the right. */
export function MineMessageItem({ message, head }: ItemProps) {
  return (
    <div
      data-testid="board-mine"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-end',
        marginTop: Dimens.dimen_14dp,
        marginRight: Dimens.dimen_16dp,
      }}
    >
      <div
        data-testid="board-bubble"
        style={bubble(Colours.greenColor.css, Colours.whiteColor.css, radius('tr'))}
      >
        {message.context}
      </div>
      <div style={{ width: Dimens.dimen_8dp, flexShrink: 0 }} />
      <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_38dp} />
    </div>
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
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="board-date"
        style={{
          alignSelf: 'center',
          width: Dimens.dimen_148dp,
          height: Dimens.dimen_25dp,
          marginTop: Dimens.dimen_8dp,
          borderRadius: Dimens.dimen_12dp,
          background: Colours.dataTimeColor.css,
          color: Colours.whiteColor.css,
          fontSize: Dimens.font_12sp,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {boardTimeText(message.logTime)}
      </div>
      {mine ? (
        <MineMessageItem message={message} head={people.myHead} />
      ) : (
        <OtherMessageItem message={message} head={people.partnerHead} />
      )}
    </div>
  )
}
