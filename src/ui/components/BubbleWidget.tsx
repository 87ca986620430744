import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'

interface BubbleProps {
  /** The Chinese line, shown under the sentence. */
  translation: string
  /** The English line. */
  sentence: string
}

const box = (background: Color, color: Color | null, radius: string): CSSProperties => ({
  position: 'relative',
  boxSizing: 'border-box',
  maxWidth: Dimens.dimen_251dp,
  minHeight: Dimens.dimen_32dp,
  padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_12dp}px`,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  background: background.css,
  ...(color ? { color: color.css } : {}),
  borderRadius: radius,
  fontSize: Dimens.font_14sp,
  overflowWrap: 'anywhere',
})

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
      style={{
        ...box(mine ? Colours.greenColor : Colours.whiteColor, mine ? Colours.whiteColor : null, radius),
        ...(preWrap ? { whiteSpace: 'pre-wrap' } : {}),
      }}
    >
      {children}
    </div>
  )
}

/** The sentence, a line break and the translation; an empty translation still keeps its line. */
function Lines({ sentence, translation }: BubbleProps) {
  return (
    <>
      <span data-testid="bubble-sentence" lang="en" style={{ display: 'block' }}>
        {sentence}
      </span>
      <span data-testid="bubble-translation" style={{ display: 'block', minHeight: '1lh' }}>
        {translation}
      </span>
    </>
  )
}

/** A 14 × 14 square in the bubble's colour turned by 45 degrees, drawn over the bubble. */
function Tail({ colour, place }: { colour: Color; place: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      data-testid="bubble-tail"
      style={{
        position: 'absolute',
        width: Dimens.dimen_14dp,
        height: Dimens.dimen_14dp,
        background: colour.css,
        transform: 'rotate(0.785rad)',
        ...place,
      }}
    />
  )
}

const r = (n: number) => `${n}px`
/** Corners in CSS order: top-left, top-right, bottom-right, bottom-left. */
const corners = (tl: number, tr: number, br: number, bl: number) => [tl, tr, br, bl].map(r).join(' ')

/** A dialogue line in the review window, on the left. */
export function BubbleLeftWidget(props: BubbleProps) {
  const radius = Dimens.dimen_16dp
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', paddingLeft: Dimens.dimen_14dp }}>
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
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: Dimens.dimen_14dp }}>
      <ChatBubble mine radius={corners(radius, 0, radius, radius)}>
        <Lines {...props} />
      </ChatBubble>
    </div>
  )
}

function TopBubble({ side, children }: { side: 'left' | 'right'; children: ReactNode }) {
  const green = side === 'right'
  const colour = green ? Colours.greenColor : Colours.whiteColor
  // The tail stands in the 14 of space above the bubble: 3 down from its top, 15 in from the bubble's end.
  return (
    <div style={{ display: 'flex', justifyContent: green ? 'flex-end' : 'flex-start' }}>
      <div style={{ position: 'relative', paddingTop: Dimens.dimen_14dp, maxWidth: Dimens.dimen_251dp }}>
        <ChatBubble mine={green} radius={r(Dimens.dimen_4dp)}>
          {children}
        </ChatBubble>
        <Tail colour={colour} place={{ top: Dimens.dimen_3dp, [side]: Dimens.dimen_15dp }} />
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
    <div style={{ position: 'relative', width: 'fit-content', marginBottom: Dimens.dimen_7dp }}>
      <div data-testid="bubble" style={box(Colours.titleC4C4C4, Colours.whiteColor, r(Dimens.dimen_4dp))}>
        现在轮到你录音
      </div>
      <Tail
        colour={Colours.titleC4C4C4}
        place={{ bottom: -Dimens.dimen_14dp / 2, left: Dimens.dimen_50dp }}
      />
    </div>
  )
}
