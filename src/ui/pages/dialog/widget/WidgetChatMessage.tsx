import { useEffect } from 'react'
import type { MatchUserInfoMsg } from '#/proto'
import { Dimens } from '#/res/Dimens'
import { useRouteState } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { BubbleTopLeftWidget, BubbleTopRightWidget } from '#/ui/components/BubbleWidget'
import { ChatRow } from '#/ui/components/ChatRow'
import { VoiceAnimationImageWidget } from '#/ui/components/VoiceAnimationImageWidget'
import { ProfileModel } from '#/ui/pages/profile'
import type { DialogSource } from '#/ui/pages/dialog/bloc/DialogSource'
import { conversationAudioUrl, machineHeadUrl } from '#/ui/pages/dialog/model/ConversationAudio'
import { MACHINE_ROLE } from '#/ui/pages/dialog/model/DialogModel'
import type { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import styles from './WidgetChatMessage.module.css'

/** 1: the man-machine page; 2: the live page. */
export type ChatType = 1 | 2

export interface ChatMessageProps {
  /** The dialogue bloc; rows report a line played through to it. */
  source: Pick<DialogSource<unknown>, 'completeMessage'>
  messageInfo: MessageInfo
  chatType: ChatType
  /** The match (live page only): the learner's role in the script and the partner's picture. */
  matchUserInfo?: MatchUserInfoMsg | undefined
  /** Makes a row's player; tests hand in fakes. */
  makeAudioBloc?: () => AudioBloc
}

const RECORD_IMAGES = ['images/d30001.png', 'images/d30002.png', 'images/d30003.png'] as const
const MINE_VOICE_IMAGES = [
  'images/right_voice_1.png',
  'images/right_voice_2.png',
  'images/right_voice_3.png',
] as const
const OTHER_VOICE_IMAGES = [
  'images/left_voice_1.png',
  'images/left_voice_2.png',
  'images/left_voice_3.png',
] as const

/**
 * The players of a page's chat rows, one per line, made at a row's first build and released with the
 * page: a line keeps its player (and so plays automatically at most once) however often the list rebuilds.
 */
class RowPlayers {
  private readonly players = new Map<MessageInfo, AudioBloc>()

  of(line: MessageInfo, make: () => AudioBloc): AudioBloc {
    let player = this.players.get(line)
    if (!player) {
      player = make()
      this.players.set(line, player)
    }
    return player
  }

  dispose(): void {
    for (const player of this.players.values()) player.dispose()
    this.players.clear()
  }
}

function useRowPlayer(line: MessageInfo, make: (() => AudioBloc) | undefined): AudioBloc {
  const players = useRouteState('dialog/chatRowPlayers', () => new RowPlayers())
  return players.of(line, make ?? (() => new AudioBloc()))
}

/** Whether a line is the other side's: the machine's (role 1), or on the live page the partner's. */
export function isOtherLine(
  line: MessageInfo,
  chatType: ChatType,
  matchUserInfo?: MatchUserInfoMsg,
): boolean {
  const role = line.conversationMsg.role
  if (chatType === 1) return role === MACHINE_ROLE
  return role !== (matchUserInfo?.role ?? 0)
}

/** What a row plays: the learner's file, a machine line from the conversation audio, a partner's address. */
function addressOf(line: MessageInfo, mine: boolean, chatType: ChatType): { url: string; isLocal: boolean } {
  const audio = line.conversationMsg.msgAudio
  if (mine) return { url: audio, isLocal: true }
  if (chatType === 1) return { url: conversationAudioUrl(audio), isLocal: false }
  return { url: audio, isLocal: false }
}

/**
 * Once a line is ready its row plays it, and reports it played through. A player that has never had an
 * address is the sign that this row has not played yet.
 */
function usePlayWhenReady(props: ChatMessageProps, player: AudioBloc, mine: boolean): void {
  const { messageInfo: line, source, chatType } = props
  // After every build, as the list rebuilds on each event of the bloc.
  useEffect(() => {
    if (line.status !== 4 || player.url !== null) return
    const { url, isLocal } = addressOf(line, mine, chatType)
    // Audio that cannot be played would hold the dialogue on this line for good: it counts as heard.
    let reported = false
    const report = () => {
      if (reported) return
      reported = true
      source.completeMessage(line)
    }
    player.register((event) => {
      if (event.kind === 'error') report()
    })
    void player.init(url, isLocal).play(report)
  })
}

/** One line of the dialogue chat: the learner's own row on the right, the other side's on the left. */
export function WidgetChatMessage(props: ChatMessageProps) {
  const other = isOtherLine(props.messageInfo, props.chatType, props.matchUserInfo)
  return (
    <div className={styles.row}>
      {other ? <OtherMessageItem {...props} /> : <MineMessageItem {...props} />}
    </div>
  )
}

function RecordingBubble({ side }: { side: 'left' | 'right' }) {
  return (
    <div className={side === 'right' ? styles.recordingMine : styles.recordingOther}>
      <div
        data-testid="chat-recording"
        className={side === 'right' ? styles.mineBubble : styles.otherRecording}
      >
        <VoiceAnimationImageWidget
          images={RECORD_IMAGES}
          width={Dimens.dimen_36dp}
          height={Dimens.dimen_6dp}
          isPlaying
        />
      </div>
      <span className={styles.caption}>正在录音</span>
    </div>
  )
}

/** The learner's own line: nothing while it waits, the recording wave while it records, then the bubbles. */
export function MineMessageItem(props: ChatMessageProps) {
  const { messageInfo: line } = props
  const player = useRowPlayer(line, props.makeAudioBloc)
  usePlayWhenReady(props, player, true)
  if (line.status === 1) return <div data-testid="chat-mine" data-status={line.status} />
  const head = StringUtils.getHeadPath(ProfileModel.instance.userInfoMsg?.head ?? '')
  const msg = line.conversationMsg
  return (
    <ChatRow mine head={head} top={Dimens.dimen_14dp} testId="chat-mine" status={line.status}>
      {line.status === 2 ? (
        <RecordingBubble side="right" />
      ) : (
        <div className={styles.mine}>
          {/* Own recordings are heard only through the automatic playback: the tap is feedback only. */}
          <button type="button" className={styles.mineBubble}>
            <span className={styles.mineLength}>"4</span>
            <VoiceAnimationImageWidget
              images={MINE_VOICE_IMAGES}
              width={Dimens.dimen_12dp}
              height={Dimens.dimen_16dp}
              isPlaying={line.status === 4}
            />
          </button>
          <BubbleTopRightWidget translation={msg.msgContentCN} sentence={msg.msgContent} />
        </div>
      )}
    </ChatRow>
  )
}

/** The machine's or the partner's line: the speaker's picture, then the wave while active, then the bubbles. */
export function OtherMessageItem(props: ChatMessageProps) {
  const { messageInfo: line, chatType } = props
  const player = useRowPlayer(line, props.makeAudioBloc)
  usePlayWhenReady(props, player, false)
  const head = chatType === 1 ? machineHeadUrl() : StringUtils.getHeadPath(props.matchUserInfo?.headimg ?? '')
  const msg = line.conversationMsg
  const replay = () => {
    // While the line is ready its automatic playback runs, and replaying it then would drop its report.
    if (line.status === 3 || line.status === 5) {
      void player.init(addressOf(line, false, chatType).url).play()
    }
  }
  return (
    <ChatRow mine={false} head={head} top={Dimens.dimen_14dp} testId="chat-other" status={line.status}>
      {line.status === 1 ? null : line.status === 2 ? (
        <RecordingBubble side="left" />
      ) : (
        <div className={styles.other}>
          <button type="button" onClick={replay} className={styles.otherBubble}>
            <VoiceAnimationImageWidget
              images={OTHER_VOICE_IMAGES}
              width={Dimens.dimen_12dp}
              height={Dimens.dimen_16dp}
              isPlaying={line.status === 4}
            />
            <span className={styles.otherLength}>0"</span>
          </button>
          <BubbleTopLeftWidget translation={msg.msgContentCN} sentence={msg.msgContent} />
        </div>
      )}
    </ChatRow>
  )
}
