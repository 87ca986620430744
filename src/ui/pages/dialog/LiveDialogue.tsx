import type { CSSProperties } from 'react'
import { EventBuilder } from '../../../event/EventBuilder'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import type { RouteConfig, RouteParams } from '../../../route/RouteConfig'
import { NavigatorUtils } from '../../../toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '../../../toolkit/RouteContext'
import { DialogUtil } from '../../../utils/DialogUtil'
import { AppBarWidget } from '../../components/AppBarWidget'
import { BubbleBottomWidget } from '../../components/BubbleWidget'
import { PageColumn } from '../../components/PageColumn'
import { plainButton } from '../../components/PlainButton'
import { VoiceAnimationImageWidget } from '../../components/VoiceAnimationImageWidget'
import { LiveDialogueState } from './LiveDialogueState'
import { DialogModel } from './model/DialogModel'
import type { MessageInfo } from './model/MessageInfo'
import { EncourageWidget } from './widget/EncourageWidget'
import { WidgetChatMessage } from './widget/WidgetChatMessage'

const WAVE_IMAGES = [
  'images/y0001.png',
  'images/y0002.png',
  'images/y0003.png',
  'images/y0004.png',
  'images/y0005.png',
  'images/y0006.png',
  'images/y0007.png',
  'images/y0008.png',
] as const

/** The gap in the answer area's captions is a no-break space. */
export const RECORD_HINT = '点击按钮\u00a0开始录音'
export const STOP_HINT = '点击波纹\u00a0结束录音'

/** Leaving early is always asked first; the dialog's left button leaves. */
export function askToLeaveDialogue(): void {
  DialogUtil.show('再聊会儿', {
    subTitle: '对方正在努力和你说话，再聊会吗？',
    content: '你真的要提前离开吗？',
    leftText: '提前离开',
    cancelCallBack: () => NavigatorUtils.goBack(),
  })
}

const captionStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: Dimens.dimen_20dp,
  textAlign: 'center',
  fontSize: Dimens.font_12sp,
  color: Colours.textGrey.css,
}

const micButton = (colour: string): CSSProperties => ({
  ...plainButton,
  width: Dimens.dimen_65dp,
  height: Dimens.dimen_65dp,
  borderRadius: '50%',
  background: colour,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
})

function Header() {
  const data = DialogModel.instance.conversationData
  return (
    <div style={{ padding: `${Dimens.dimen_10dp}px ${Dimens.dimen_16dp}px`, textAlign: 'left' }}>
      <div data-testid="dialog-title" style={{ fontSize: Dimens.font_14sp }}>
        {data?.title ?? ''}
      </div>
      <div
        data-testid="dialog-desc"
        style={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_11sp, color: Colours.clearTextColor.css }}
      >
        {data?.conversationDesc ?? ''}
      </div>
    </div>
  )
}

function OtherTurn() {
  return (
    <>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: Dimens.dimen_49dp,
          transform: 'translateX(-50%)',
          ...micButton(Colours.greyColor.css),
        }}
      >
        <img alt="" src="images/lvying.png" style={{ width: Dimens.dimen_30dp, height: Dimens.dimen_30dp }} />
      </div>
      <div style={captionStyle}>现在轮到对方说话</div>
    </>
  )
}

function MyTurn({ line, state }: { line: MessageInfo; state: LiveDialogueState }) {
  const m = DialogModel.instance
  const msg = line.conversationMsg
  const waiting = line.status === 1
  return (
    <>
      <button
        type="button"
        aria-label="原音"
        onClick={() => state.playReference()}
        style={{ ...plainButton, position: 'absolute', left: Dimens.dimen_16dp, top: Dimens.dimen_16dp }}
      >
        <img alt="" src="images/laba.png" style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }} />
      </button>
      <div style={{ paddingTop: Dimens.dimen_30dp, textAlign: 'center', lineHeight: 1.2 }}>
        <div data-testid="answer-sentence" style={{ fontSize: Dimens.font_18sp }}>
          {msg.msgContent}
        </div>
        <div style={{ marginTop: Dimens.dimen_8dp, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
          {msg.msgContentCN}
        </div>
      </div>
      {m.isRecording ? (
        <>
          <button
            type="button"
            aria-label="结束录音"
            data-testid="record-wave"
            onClick={() => state.stop()}
            style={{
              ...plainButton,
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: Dimens.dimen_40dp,
              height: Dimens.dimen_50dp,
            }}
          >
            <VoiceAnimationImageWidget
              images={WAVE_IMAGES}
              width={Dimens.dimen_200dp}
              height={Dimens.dimen_50dp}
              isPlaying={m.isVoiceAnimating}
            />
          </button>
          <div style={captionStyle}>{STOP_HINT}</div>
        </>
      ) : (
        <>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              bottom: Dimens.dimen_49dp,
              transform: 'translateX(-50%)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: Dimens.dimen_8dp,
            }}
          >
            <BubbleBottomWidget />
            <button
              type="button"
              aria-label="录音"
              data-testid="record-button"
              data-waiting={waiting}
              onClick={() => state.record()}
              style={micButton((waiting ? Colours.greenColor : Colours.greyColor).css)}
            >
              <img
                alt=""
                src="images/lvying.png"
                style={{ width: Dimens.dimen_30dp, height: Dimens.dimen_30dp }}
              />
            </button>
          </div>
          <div data-testid="record-caption" style={captionStyle}>
            {line.status === 3 ? '录音结束' : RECORD_HINT}
          </div>
        </>
      )}
    </>
  )
}

function AnswerArea({ state }: { state: LiveDialogueState }) {
  const m = DialogModel.instance
  const line = m.currentLine
  // Before the script, and between the last line and the result page, there is no line to answer.
  if (!m.conversationData || !line) return null
  return (
    <div
      data-testid="answer-area"
      style={{
        position: 'relative',
        height: Dimens.dimen_242dp,
        flexShrink: 0,
        background: Colours.whiteColor.css,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {m.isMyTurn() ? <MyTurn line={line} state={state} /> : <OtherTurn />}
    </div>
  )
}

function ChatList({ state }: { state: LiveDialogueState }) {
  const m = DialogModel.instance
  if (!m.conversationData) return null
  // The lines reached so far; never past the last line.
  const rows = m.messageList.slice(0, m.currentIndex + 1)
  return (
    <div data-testid="chat-list" style={{ paddingLeft: Dimens.dimen_16dp, paddingBottom: Dimens.dimen_16dp }}>
      {rows.map((line, i) => (
        <WidgetChatMessage key={i} source={state.bloc} messageInfo={line} chatType={1} />
      ))}
    </div>
  )
}

/** The man-machine dialogue: the chat of the lines reached, the banner, and the learner's record control. */
export function LiveDialogue({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.dialog] }) {
  const state = usePageState(LiveDialogueState, () => new LiveDialogueState(args.groupId, args.item))
  useBackHandler(askToLeaveDialogue)
  const m = DialogModel.instance
  return (
    <PageColumn testId="live-dialogue" background={Colours.bgColor}>
      <AppBarWidget title="对话" menu="more" onBack={() => askToLeaveDialogue()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EventBuilder source={state.bloc} build={() => <Header />} />
        <div
          ref={(el) => {
            state.list = el
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <EventBuilder source={state.bloc} build={() => <ChatList state={state} />} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: Dimens.dimen_20dp }}>
          <EncourageWidget bloc={state.bloc} model={m} />
        </div>
      </div>
      <EventBuilder source={state.bloc} build={() => <AnswerArea state={state} />} />
    </PageColumn>
  )
}
