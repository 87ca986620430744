import { AudioWidget } from '#/ui/components/audio/AudioWidget'
import { ProgressLine, SubjectBox, WorkTitle } from '#/ui/components/drill'
import type { CardIDItem } from '#/proto'
import { clipUrl } from '#/ui/pages/listen'
import type { VocabularyBloc } from '#/ui/pages/vocabulary/bloc/VocabularyBloc'
import { AnswerRows, ReviewSentence, ScrollBlock, TipsBlock, useCardContent } from './ReviewWidgets'

interface ItemProps {
  index: number
  count: number
  item: CardIDItem
  bloc: VocabularyBloc
}

/** One grammar item: the sentence with its blanks, the answers with the right one marked, the tips. */
export function GrammarContentView({ index, count, item, bloc }: ItemProps) {
  const data = useCardContent(bloc, 'grammarContent', item.cardID)
  if (!data) return null
  return (
    <ScrollBlock testId="grammar-content">
      <ProgressLine count={index} goal={count} />
      <SubjectBox>
        <ReviewSentence text={data.grammaText} />
      </SubjectBox>
      <WorkTitle text="请选择正确的回答：" />
      <AnswerRows answers={[data.answer1, data.answer2, data.answer3]} correct={data.correctAnswer} />
      <TipsBlock text={data.grammaText} />
    </ScrollBlock>
  )
}

/** One listening item: the clip on the page's player, the answers with the right one marked, the tips. */
export function ListenContentView({ index, count, item, bloc }: ItemProps) {
  const data = useCardContent(bloc, 'listenContent', item.cardID)
  const player = bloc.listenAudioBloc
  if (!data || !player) return null
  // The same clip again keeps the player's state; building the page neither starts nor stops it.
  player.init(clipUrl(data))
  return (
    <ScrollBlock testId="listen-content">
      <ProgressLine count={index} goal={count} />
      <SubjectBox>
        <AudioWidget bloc={player} />
      </SubjectBox>
      <WorkTitle text="请选择正确的回答：" />
      <AnswerRows answers={[data.answer1, data.answer2, data.answer3]} correct={data.correctAnswer} />
      <TipsBlock text={data.listerningText} />
    </ScrollBlock>
  )
}
