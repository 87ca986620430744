import { Fragment, type ReactNode, useEffect, useRef } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { EventSource } from '#/event/EventSource'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { ScreenUtil } from '#/utils/ScreenUtils'
import { BubbleBottomWidget } from '#/ui/components/BubbleWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { VoiceAnimationImageWidget } from '#/ui/components/VoiceAnimationImageWidget'
import type { ChatControls, ChatModel } from '#/ui/pages/dialog/model/ChatModel'
import type { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import styles from './ChatScreen.module.css'
import { EncourageWidget } from './EncourageWidget'

/** The newest row is scrolled into view this long after each rebuild of the list. */
export const SCROLL_DELAY_MS = 50

/** The gap in the answer area's captions is a no-break space. */
export const RECORD_HINT = '点击按钮\u00a0开始录音'
export const STOP_HINT = '点击波纹\u00a0结束录音'

const WAVE_IMAGES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `images/y000${n}.png`)

/** The screen's own class of a part and the page's, where it has one. */
const classes = (own: string | undefined, page: string | undefined) => [own, page].filter(Boolean).join(' ')

/** Where the two dialogue pages differ in their measures: each page's own classes of these parts. */
export interface ChatLook {
  /** The title block, with the room above and below it. */
  header: string | undefined
  list: string | undefined
  /** Where the encouragement banner stands above the answer area. */
  banner: string | undefined
  answerArea?: string | undefined
  /** The microphone picture in the round buttons. */
  micIcon: string | undefined
  /** The box of the learner's sentence and its translation. */
  sentenceBox: string | undefined
  translation?: string | undefined
  /** "still": a 343-wide wave that stands, its caption under it; "moving": a screen-wide wave that runs with the model. */
  wave: 'still' | 'moving'
}

export interface ChatScreenProps<E extends { readonly isAssessment: boolean }> {
  testId: string
  appBar: ReactNode
  /** The dialogue's bloc: every event rebuilds the header, the list and the answer area. */
  bloc: EventSource<E>
  model: ChatModel
  controls: ChatControls
  look: ChatLook
  /** One row of the chat list. */
  row: (line: MessageInfo) => ReactNode
}

function Header({ model, look }: { model: ChatModel; look: ChatLook }) {
  const data = model.conversationData
  return (
    <div className={classes(styles.header, look.header)}>
      <div data-testid="dialog-title" className={styles.title}>
        {data?.title ?? ''}
      </div>
      <div data-testid="dialog-desc" className={styles.desc}>
        {data?.conversationDesc ?? ''}
      </div>
    </div>
  )
}

function ChatList({
  model,
  look,
  row,
}: {
  model: ChatModel
  look: ChatLook
  row: (line: MessageInfo) => ReactNode
}) {
  const list = useRef<HTMLDivElement>(null)
  // The newest row in view, after each rebuild.
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = list.current
      if (el) el.scrollTop = el.scrollHeight
    }, SCROLL_DELAY_MS)
    return () => clearTimeout(timer)
  })
  // The lines reached so far; never past the last line.
  const rows = model.messageList.slice(0, model.currentIndex + 1)
  return (
    <div ref={list} className={styles.scroller}>
      <div data-testid="chat-list" className={classes(styles.list, look.list)}>
        {rows.map((line, i) => (
          <Fragment key={i}>{row(line)}</Fragment>
        ))}
      </div>
    </div>
  )
}

function MicPicture({ look }: { look: ChatLook }) {
  return <img alt="" src="images/lvying.png" className={look.micIcon} />
}

function OtherTurn({ look }: { look: ChatLook }) {
  return (
    <>
      <div className={styles.partnerMic}>
        <MicPicture look={look} />
      </div>
      <div className={styles.caption}>现在轮到对方说话</div>
    </>
  )
}

function Wave({ model, controls, look }: { model: ChatModel; controls: ChatControls; look: ChatLook }) {
  if (look.wave === 'still') {
    return (
      <div className={styles.stillWave}>
        <button
          type="button"
          aria-label="结束录音"
          data-testid="record-wave"
          className={styles.stillWaveButton}
          onClick={() => controls.stop()}
        >
          <VoiceAnimationImageWidget
            images={WAVE_IMAGES}
            width={Dimens.dimen_343dp}
            height={Dimens.dimen_50dp}
            isPlaying={false}
          />
        </button>
        <div className={styles.stillWaveCaption}>{STOP_HINT}</div>
      </div>
    )
  }
  return (
    <>
      <button
        type="button"
        aria-label="结束录音"
        data-testid="record-wave"
        onClick={() => controls.stop()}
        className={styles.movingWave}
      >
        <VoiceAnimationImageWidget
          images={WAVE_IMAGES}
          width={ScreenUtil.getScreenW()}
          height={Dimens.dimen_50dp}
          isPlaying={model.isVoiceAnimating ?? false}
        />
      </button>
      <div className={styles.caption}>{STOP_HINT}</div>
    </>
  )
}

function MyTurn({
  line,
  model,
  controls,
  look,
}: {
  line: MessageInfo
  model: ChatModel
  controls: ChatControls
  look: ChatLook
}) {
  const msg = line.conversationMsg
  const waiting = line.status === 1
  return (
    <>
      <button
        type="button"
        aria-label="原音"
        onClick={() => controls.playReference()}
        className={styles.reference}
      >
        <img alt="" src="images/laba.png" className={styles.referenceIcon} />
      </button>
      <div className={look.sentenceBox}>
        <div data-testid="answer-sentence" className={styles.sentence}>
          {msg.msgContent}
        </div>
        <div className={classes(styles.translation, look.translation)}>{msg.msgContentCN}</div>
      </div>
      {model.isRecording ? (
        <Wave model={model} controls={controls} look={look} />
      ) : (
        <>
          <div className={styles.recordColumn}>
            <BubbleBottomWidget />
            <button
              type="button"
              aria-label="录音"
              data-waiting={waiting}
              onClick={() => controls.record()}
              className={waiting ? styles.micWaiting : styles.micIdle}
            >
              <MicPicture look={look} />
            </button>
          </div>
          <div data-testid="record-caption" className={styles.caption}>
            {line.status === 3 ? '录音结束' : RECORD_HINT}
          </div>
        </>
      )}
    </>
  )
}

function AnswerArea({ model, controls, look }: { model: ChatModel; controls: ChatControls; look: ChatLook }) {
  const line = model.currentLine
  // Before the script, and between the last line and the result page, there is no line to answer.
  if (!model.conversationData || !line) return null
  return (
    <div data-testid="answer-area" className={classes(styles.answerArea, look.answerArea)}>
      {model.isMyTurn() ? (
        <MyTurn line={line} model={model} controls={controls} look={look} />
      ) : (
        <OtherTurn look={look} />
      )}
    </div>
  )
}

/**
 * The chat's own height: what is left of the screen above the answer area and below the title bar. A
 * landscape screen (a tablet ignores the page's portrait lock) has the answer area beside the chat, which
 * then takes the whole height (the style sheet).
 */
function chatAreaHeight(): number | undefined {
  if (ScreenUtil.getScreenW() > ScreenUtil.getScreenH()) return undefined
  const height = ScreenUtil.getScreenH() - ScreenUtil.getStatusBarH() - Dimens.dimen_276dp - Dimens.dimen_44dp
  return Math.max(0, height)
}

/**
 * A dialogue screen: the script's title, the chat of the lines reached, the encouragement banner, and the
 * answer area with the partner's turn or the learner's own record control.
 */
export function ChatScreen<E extends { readonly isAssessment: boolean }>({
  testId,
  appBar,
  bloc,
  model,
  controls,
  look,
  row,
}: ChatScreenProps<E>) {
  return (
    <PageColumn testId={testId} background={Colours.bgColor}>
      {appBar}
      <div className={styles.body}>
        <div className={styles.middle}>
          <div data-testid="chat-area" className={styles.chatArea} style={{ height: chatAreaHeight() }}>
            <EventBuilder source={bloc} build={() => <Header model={model} look={look} />} />
            <EventBuilder source={bloc} build={() => <ChatList model={model} look={look} row={row} />} />
          </div>
          <div className={classes(styles.banner, look.banner)}>
            <div className={styles.bannerBox}>
              <EncourageWidget bloc={bloc} model={model} />
            </div>
          </div>
        </div>
        <EventBuilder
          source={bloc}
          build={() => <AnswerArea model={model} controls={controls} look={look} />}
        />
      </div>
    </PageColumn>
  )
}
