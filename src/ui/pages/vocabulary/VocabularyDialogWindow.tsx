/*
 * Shows one dialogue as a read-only list of chat bubbles. The route's arguments bring the bloc and
 * a card id, `useCardContent` gives the content for that card, and each of its conversation lines
 * becomes a bubble on the side its role decides. The lines keep the order they have in the
 * message.
 */
import { API } from '#/config/API'
import type { ConversationMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { BubbleLeftWidget, BubbleRightWidget } from '#/ui/components/BubbleWidget'
import { ChatRow } from '#/ui/components/ChatRow'
import { PageColumn } from '#/ui/components/PageColumn'
import styles from './VocabularyDialogue.module.css'
import { useCardContent } from './widget/ReviewWidgets'

/** Every line shows the same head picture, from the resource server. */
const avatarUrl = () => `${API.assetHeadPictureUrl ?? ''}head01.png`

/**
 * Role 1 is the other side and goes left; every other value counts as the learner's and goes
 * right. `mine` settles the bubble, the row's side, the gap and the test id together, so the four
 * cannot disagree.
 */
function MessageItem({ message }: { message: ConversationMsg }) {
  const mine = message.role !== 1
  const Bubble = mine ? BubbleRightWidget : BubbleLeftWidget
  return (
    <ChatRow
      mine={mine}
      head={avatarUrl()}
      fadeIn
      top={Dimens.dimen_16dp}
      testId={mine ? 'dialog-line-mine' : 'dialog-line-other'}
      // The left bubble keeps its own distance from the picture.
      gap={mine ? Dimens.dimen_8dp : 0}
    >
      <Bubble translation={message.msgContentCN} sentence={message.msgContent} />
    </ChatRow>
  )
}

/** A practised dialogue replayed as a transcript: the other side on the left, the learner on the right. */
export function VocabularyDialogWindow({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.vocabularyDialogWindow]
}) {
  // While this gives no content, the page shows its title bar alone.
  const data = useCardContent(args.bloc, 'dialogContent', args.cardId)
  return (
    <PageColumn testId="vocabulary-dialog-window" background={Colours.bgColor}>
      <AppBarWidget title="对话" menu="yes" />
      {data && (
        <div className={styles.window}>
          <div className={styles.heading}>
            <div className={styles.headingTitle}>{data.title}</div>
            <div className={styles.hint}>跟着屏幕下方的台词完成对话练习，快来试试吧！</div>
          </div>
          <div data-testid="dialog-lines" className={styles.lines}>
            {data.conversations.map((message, i) => (
              <MessageItem key={i} message={message} />
            ))}
          </div>
        </div>
      )}
    </PageColumn>
  )
}
