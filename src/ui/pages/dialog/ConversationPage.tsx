/*
 * Wires the live conversation into the shared ChatScreen. The page state wraps the bloc handed
 * over in the route arguments and serves as the turn controls, while the lines and the partner
 * come from ConversationModel. The app bar's back button and the back handler both lead to the
 * same question before the page is left.
 */
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import { DialogUtil } from '#/utils/DialogUtil'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import styles from './ConversationPage.module.css'
import { ConversationPageState } from './ConversationPageState'
import { ConversationModel } from './model/ConversationModel'
import { ChatScreen, type ChatLook } from './widget/ChatScreen'
import { WidgetChatMessage } from './widget/WidgetChatMessage'

/** Every way out of the conversation passes this dialog. */
function onWillPop(): void {
  DialogUtil.show('再聊会儿', {
    title: '提示',
    subTitle: '对方正在努力和你说话，再聊会吗？',
    content: '你真的要提前离开吗？',
    leftText: '提前离开',
    // Only this callback, on the left button, goes back; no callback is passed for "再聊会儿".
    cancelCallBack: () => NavigatorUtils.goBack(),
  })
}

const look: ChatLook = {
  header: styles.header,
  list: styles.list,
  banner: styles.banner,
  micIcon: styles.micIcon,
  sentenceBox: styles.sentenceBox,
  wave: 'still',
}

/** The live conversation with the matched partner, line by line. */
export function ConversationPage({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.conversation]
}) {
  // Constructing the state calls opened() on the bloc, which starts the conversation, so it
  // belongs in this factory and not in the render body, which runs again on each render.
  const state = usePageState(ConversationPageState, () => new ConversationPageState(args.bloc))
  useBackHandler(onWillPop)
  const m = ConversationModel.instance
  return (
    <ChatScreen
      testId="conversation-page"
      // The dots have no menu behind them.
      appBar={
        <AppBarWidget title="对话" menu="..." onMenu={() => {}} onBack={(value) => value && onWillPop()} />
      }
      bloc={state.bloc}
      model={m}
      controls={state}
      look={look}
      row={(line) => (
        <WidgetChatMessage
          source={state.bloc}
          messageInfo={line}
          chatType={2}
          matchUserInfo={m.matchUserInfo}
          makeAudioBloc={state.makeRowPlayer}
        />
      )}
    />
  )
}
