import { EventBuilder } from '../../../event/EventBuilder'
import type { CourseItem } from '../../../proto'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import { usePageState } from '../../../toolkit/RouteContext'
import { AppBarWidget } from '../../components/AppBarWidget'
import { PageColumn } from '../../components/PageColumn'
import { WordModel, WordType } from './model/WordModel'
import { WordChooseWidget } from './widget/WordChooseWidget'
import { WordPracticeState } from './WordPracticeState'

/** The hint above the exercise, by mode. */
export function modeHint(wordType: number): string {
  switch (wordType) {
    case WordType.choose:
      return '注意：请根据例句的空白处选择正确的单词。'
    case WordType.halfSpelling:
      return '注意：请正确拼出例句空白处的单词。'
    case WordType.fullSpelling:
      return '注意：请根据例句的空白处拼写出正确的单词。'
    default:
      return ''
  }
}

function HintAndProgress() {
  const m = WordModel.instance
  const info = m.groupDetailInfo
  return (
    <>
      <div
        style={{
          height: Dimens.dimen_20dp,
          lineHeight: `${Dimens.dimen_20dp}px`,
          padding: `0 ${Dimens.dimen_16dp}px`,
          fontSize: Dimens.font_11sp,
          color: Colours.textGrey.css,
        }}
      >
        {modeHint(m.wordType)}
      </div>
      <div
        data-testid="word-progress"
        style={{ padding: `0 ${Dimens.dimen_16dp}px`, fontSize: Dimens.font_14sp }}
      >
        <span style={{ color: Colours.textBlack.css }}>{info?.word ?? 0}</span>
        <span style={{ color: Colours.greyColor.css }}>/{info?.detail.wordCount ?? 0}</span>
      </div>
    </>
  )
}

/** The daily word task of a group. */
export function WordPractice({ groupId, item }: { groupId: number; item: CourseItem }) {
  const state = usePageState(WordPracticeState, () => new WordPracticeState(groupId, item))
  const { bloc } = state
  return (
    <PageColumn testId="word-practice" background={Colours.bgColor}>
      <AppBarWidget title="单词" />
      <div style={{ flex: 1, overflowY: 'auto', background: Colours.whiteColor.css }}>
        <EventBuilder source={bloc} build={() => <HintAndProgress />} />
        <WordChooseWidget bloc={bloc} groupId={groupId} />
      </div>
    </PageColumn>
  )
}
