import type { ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import styles from './BubbleWidget.module.css'

interface BubbleProps {
  /** The Chinese line, shown under the sentence. */
  translation: string
  /** The English line. */
  sentence: string
}

/**
 * The chat bubble of every conversation on screen: green with white text for the learner's own words,
 * white for the other side's; `radius` squares the corner nearest the speaker.
 */
export function ChatBubble({
  mine,
  radius,
  testId = 'bubble',
  preWrap = false,
  children,
}: {
  mine: boolean
  radius: string
  testId?: string
  /** Keeps the writer's line breaks and spaces. */
  preWrap?: boolean
  children: ReactNode
}) {
  return (
    <div
      data-testid={testId}
      className={`${mine ? styles.mine : styles.theirs} ${preWrap ? styles.preWrap : ''}`}
      style={{ borderRadius: radius }}
    >
      {children}
    </div>
  )
}

/** The sentence, a line break and the translation; an empty translation still keeps its line. */
function Lines({ sentence, translation }: BubbleProps) {
  return (
    <>
      <span data-testid="bubble-sentence" lang="en" className={styles.line}>
        {sentence}
      </span>
      <span data-testid="bubble-translation" className={styles.translation}>
        {translation}
      </span>
    </>
  )
}

/** The bubble's tail; its class gives its colour and place. */
function Tail({ className }: { className: string | undefined }) {
  return <span aria-hidden="true" data-testid="bubble-tail" className={className} />
}

const r = (n: number) => `${n}px`
/** Corners in CSS order: top-left, top-right, bottom-right, bottom-left. */
const corners = (tl: number, tr: number, br: number, bl: number) => [tl, tr, br, bl].map(r).join(' ')

/** A dialogue line in the review window, on the left. */
export function BubbleLeftWidget(props: BubbleProps) {
  const radius = Dimens.dimen_16dp
  return (
    <div className={styles.leftRow}>
      <ChatBubble mine={false} radius={corners(0, radius, radius, radius)}>
        <Lines {...props} />
      </ChatBubble>
    </div>
  )
}

/** The learner's own line in the review window, on the right. */
export function BubbleRightWidget(props: BubbleProps) {
  const radius = Dimens.dimen_16dp
  return (
    <div className={styles.rightRow}>
      <ChatBubble mine radius={corners(radius, 0, radius, radius)}>
        <Lines {...props} />
      </ChatBubble>
    </div>
  )
}

function TopBubble({ side, children }: { side: 'left' | 'right'; children: ReactNode }) {
  const green = side === 'right'
  return (
    <div className={green ? styles.topRightRow : styles.topLeftRow}>
      <div className={styles.topBox}>
        <ChatBubble mine={green} radius={r(Dimens.dimen_4dp)}>
          {children}
        </ChatBubble>
        <Tail className={green ? styles.tailTopRight : styles.tailTopLeft} />
      </div>
    </div>
  )
}

/** The partner's or machine's line in the dialogue chat, tail on top near the left end. */
export function BubbleTopLeftWidget(props: BubbleProps) {
  return (
    <TopBubble side="left">
      <Lines {...props} />
    </TopBubble>
  )
}

/** The learner's own line in the dialogue chat, tail on top near the right end. */
export function BubbleTopRightWidget(props: BubbleProps) {
  return (
    <TopBubble side="right">
      <Lines {...props} />
    </TopBubble>
  )
}

/** The hint above the record button, its tail pointing down at it. */
export function BubbleBottomWidget() {
  return (
    <div className={styles.hintBox}>
      <div data-testid="bubble" className={styles.hint}>
        现在轮到你录音
      </div>
      <Tail className={styles.tailBottom} />
    </div>
  )
}
