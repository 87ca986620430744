import { type CSSProperties, useEffect, useRef } from 'react'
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
import { ConversationPageState, SCROLL_DELAY_MS } from './ConversationPageState'
import { ConversationModel } from './model/ConversationModel'
import type { MessageInfo } from './model/MessageInfo'
import { EncourageWidget } from './widget/EncourageWidget'
import { WidgetChatMessage } from './widget/WidgetChatMessage'

const WAVE_IMAGES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `images/y000${n}.png`)

const caption: CSSProperties = { fontSize: Dimens.font_12sp, color: Colours.textGrey.css }

/** Every way out of the conversation passes this dialog. */
function onWillPop(): void {
  DialogUtil.show('再聊会儿', {
    title: '提示',
    subTitle: '对方正在努力和你说话，再聊会吗？',
    content: '你真的要提前离开吗？',
    leftText: '提前离开',
    cancelCallBack: () => NavigatorUtils.goBack(),
  })
}

function Header() {
  const data = ConversationModel.instance.conversationData
  return (
    <div style={{ padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`, textAlign: 'left' }}>
      <div style={{ fontSize: Dimens.font_14sp }}>{data?.title ?? ''}</div>
      <div
        style={{ fontSize: Dimens.font_11sp, color: Colours.clearTextColor.css, marginTop: Dimens.dimen_4dp }}
      >
        {data?.conversationDesc ?? ''}
      </div>
    </div>
  )
}

function ChatList({ state }: { state: ConversationPageState }) {
  const m = ConversationModel.instance
  const list = useRef<HTMLDivElement>(null)
  // The newest row in view, after each event.
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = list.current
      if (el) el.scrollTop = el.scrollHeight
    }, SCROLL_DELAY_MS)
    return () => clearTimeout(timer)
  })
  // Up to the current line; past the last line the list stays as it was.
  const shown = m.messageList.slice(0, Math.min(m.currentIndex + 1, m.messageList.length))
  return (
    <div
      ref={list}
      data-testid="chat-list"
      style={{ flex: 1, overflowY: 'auto', paddingLeft: Dimens.dimen_16dp }}
    >
      {shown.map((line, i) => (
        <WidgetChatMessage
          key={i}
          source={state.bloc}
          messageInfo={line}
          chatType={2}
          matchUserInfo={m.matchUserInfo}
          makeAudioBloc={state.makeRowPlayer}
        />
      ))}
    </div>
  )
}

const roundButton = (colour: string): CSSProperties => ({
  ...plainButton,
  width: Dimens.dimen_65dp,
  height: Dimens.dimen_65dp,
  borderRadius: '50%',
  background: colour,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
})

function OtherTurn() {
  return (
    <>
      <div
        style={{
          ...roundButton(Colours.greyColor.css),
          position: 'absolute',
          bottom: Dimens.dimen_49dp,
          left: '50%',
          transform: 'translateX(-50%)',
        }}
      >
        <img alt="" src="images/lvying.png" style={{ width: Dimens.dimen_24dp }} />
      </div>
      <div
        style={{
          ...caption,
          position: 'absolute',
          bottom: Dimens.dimen_20dp,
          width: '100%',
          textAlign: 'center',
        }}
      >
        现在轮到对方说话
      </div>
    </>
  )
}

function MyTurn({ state, line }: { state: ConversationPageState; line: MessageInfo }) {
  const m = ConversationModel.instance
  const msg = line.conversationMsg
  const waiting = line.status === 1
  return (
    <>
      <button
        type="button"
        aria-label="原音"
        style={{ ...plainButton, position: 'absolute', top: Dimens.dimen_16dp, left: Dimens.dimen_16dp }}
        onClick={() => state.playReference()}
      >
        <img alt="" src="images/laba.png" style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }} />
      </button>
      <div
        style={{
          textAlign: 'center',
          padding: `${Dimens.dimen_30dp}px ${Dimens.dimen_16dp}px 0`,
          lineHeight: 1.15,
        }}
      >
        <div style={{ fontSize: Dimens.font_18sp }}>{msg.msgContent}</div>
        <div style={{ fontSize: Dimens.font_14sp, marginTop: Dimens.dimen_8dp }}>{msg.msgContentCN}</div>
      </div>
      {m.isRecording ? (
        <div style={{ position: 'absolute', bottom: Dimens.dimen_20dp, width: '100%', textAlign: 'center' }}>
          <button
            type="button"
            aria-label="结束录音"
            style={{ ...plainButton, width: Dimens.dimen_343dp, maxWidth: '100%' }}
            onClick={() => state.stopRecord()}
          >
            <VoiceAnimationImageWidget
              images={WAVE_IMAGES}
              width={Dimens.dimen_343dp}
              height={Dimens.dimen_50dp}
              isPlaying={false}
            />
          </button>
          <div style={caption}>{'点击波纹\u00a0结束录音'}</div>
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            bottom: Dimens.dimen_49dp,
            width: '100%',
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
            style={roundButton((waiting ? Colours.greenColor : Colours.greyColor).css)}
            onClick={() => state.record()}
          >
            <img alt="" src="images/lvying.png" style={{ width: Dimens.dimen_24dp }} />
          </button>
        </div>
      )}
      {m.isRecording ? null : (
        <div
          style={{
            ...caption,
            position: 'absolute',
            bottom: Dimens.dimen_20dp,
            width: '100%',
            textAlign: 'center',
          }}
        >
          {line.status === 3 ? '录音结束' : '点击按钮\u00a0开始录音'}
        </div>
      )}
    </>
  )
}

function AnswerArea({ state }: { state: ConversationPageState }) {
  const m = ConversationModel.instance
  const line = m.currentLine
  if (!m.conversationData || !line) return null
  return (
    <div
      data-testid="answer-area"
      style={{
        position: 'relative',
        height: Dimens.dimen_242dp,
        background: Colours.whiteColor.css,
        flexShrink: 0,
      }}
    >
      {m.isMyTurn() ? <MyTurn state={state} line={line} /> : <OtherTurn />}
    </div>
  )
}

/** The live conversation with the matched partner, line by line. */
export function ConversationPage({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.conversation]
}) {
  const state = usePageState(ConversationPageState, () => new ConversationPageState(args.bloc))
  useBackHandler(onWillPop)
  return (
    <PageColumn testId="conversation-page" background={Colours.bgColor}>
      {/* The dots have no menu behind them. */}
      <AppBarWidget title="对话" menu="..." onMenu={() => {}} onBack={(value) => value && onWillPop()} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <EventBuilder source={state.bloc} build={() => <Header />} />
        <EventBuilder source={state.bloc} build={() => <ChatList state={state} />} />
        <div
          style={{
            position: 'absolute',
            bottom: Dimens.dimen_60dp,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ width: Dimens.dimen_375dp, maxWidth: '100%' }}>
            <EncourageWidget bloc={state.bloc} model={ConversationModel.instance} />
          </div>
        </div>
      </div>
      <EventBuilder source={state.bloc} build={() => <AnswerArea state={state} />} />
    </PageColumn>
  )
}
