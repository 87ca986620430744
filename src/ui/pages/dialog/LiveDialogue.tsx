/*
 * Wires the man-machine dialogue into the shared ChatScreen. LiveDialogueState prepares
 * DialogModel and the bloc from the group and course item in the route arguments, then serves as
 * the turn controls. Both the app bar's back button and the back handler ask before leaving.
 */
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import { DialogUtil } from '#/utils/DialogUtil'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import styles from './LiveDialogue.module.css'
import { LiveDialogueState } from './LiveDialogueState'
import { DialogModel } from './model/DialogModel'
import { ChatScreen, type ChatLook } from './widget/ChatScreen'
import { WidgetChatMessage } from './widget/WidgetChatMessage'

/** Leaving early is always asked first; the dialog's left button leaves. */
export function askToLeaveDialogue(): void {
  DialogUtil.show('再聊会儿', {
    subTitle: '对方正在努力和你说话，再聊会吗？',
    content: '你真的要提前离开吗？',
    leftText: '提前离开',
    // Only this callback leaves the page; no callback is passed for "再聊会儿".
    cancelCallBack: () => NavigatorUtils.goBack(),
  })
}

const look: ChatLook = {
  header: styles.header,
  list: styles.list,
  banner: styles.banner,
  answerArea: styles.answerArea,
  micIcon: styles.micIcon,
  sentenceBox: styles.sentenceBox,
  translation: styles.translation,
  wave: 'moving',
}

/** The man-machine dialogue: the chat of the lines reached, the banner, and the learner's record control. */
export function LiveDialogue({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.dialog] }) {
  // The constructor fills DialogModel and requests the script, so this must come before the model
  // is handed to ChatScreen below.
  const state = usePageState(LiveDialogueState, () => new LiveDialogueState(args.groupId, args.item))
  useBackHandler(askToLeaveDialogue)
  return (
    <ChatScreen
      testId="live-dialogue"
      appBar={<AppBarWidget title="对话" menu="more" onBack={() => askToLeaveDialogue()} />}
      bloc={state.bloc}
      model={DialogModel.instance}
      controls={state}
      look={look}
      row={(line) => <WidgetChatMessage source={state.bloc} messageInfo={line} chatType={1} />}
    />
  )
}
